// No file of the web export holds a gesture library: on the web every swipe runs on React
// Native's responder system, so no page pays for Reanimated, gesture-handler or hammer.js on
// its first open. Each library is known by texts its own code carries as string literals, which
// survive minification.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.join(__dirname, '..');

interface Library {
  name: string;
  /** A file of the library that holds the text, relative to node_modules. */
  source: string;
  text: string;
}

const libraries: Library[] = [
  { name: 'Reanimated', source: 'react-native-reanimated/lib/module/common/errors.js', text: '[Reanimated]' },
  { name: 'Worklets', source: 'react-native-worklets/lib/module', text: '[Worklets]' },
  {
    name: 'gesture-handler',
    source: 'react-native-gesture-handler/lib/module/utils.js',
    text: '[react-native-gesture-handler]',
  },
  { name: 'hammer.js', source: '@egjs/hammerjs/dist/hammer.esm.js', text: 'hammer.input' },
];

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return files(full, ext);
    return ext.test(name) ? [full] : [];
  });
}

test('each library text is in the library itself', () => {
  for (const lib of libraries) {
    const where = path.join(root, 'node_modules', lib.source);
    const sources = statSync(where).isDirectory() ? files(where, /\.js$/) : [where];
    assert.ok(
      sources.some((file) => readFileSync(file, 'utf8').includes(lib.text)),
      `${lib.name}: "${lib.text}" is not in ${lib.source}`,
    );
  }
});

test('no script of the web export holds a gesture library', () => {
  const webDir = process.env.E2E_WEB_DIR;
  assert.ok(webDir, 'E2E_WEB_DIR names no web export');
  const scripts = files(webDir, /\.js$/);
  assert.ok(scripts.length > 1, 'the web export holds no scripts');
  const found = scripts.flatMap((file) => {
    const code = readFileSync(file, 'utf8');
    return libraries
      .filter((lib) => code.includes(lib.text))
      .map((lib) => `${lib.name} in ${path.relative(webDir, file)}`);
  });
  assert.deepEqual(found, []);
});
