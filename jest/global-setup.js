const { reserveBlock } = require('./ports');

/** Takes this run's block of ports; the workers, started after this, inherit its base. */
module.exports = async function globalSetup(globalConfig) {
  process.env.JEST_PORT_BASE = String(await reserveBlock(Math.max(1, globalConfig.maxWorkers)));
};
