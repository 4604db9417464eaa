import { cleanup } from '@testing-library/react-native';

import { resetStandIns } from '@/platform/standInReset';
import { preloadAllPages } from '@/nav/lazyPage';

import { isKnownNoise } from './consoleNoise';

// Pages off the start-up road load on first use; tests open them at once, so their code is fetched ahead.
beforeAll(() => preloadAllPages());

// Known console.error messages of the page tests are dropped (see consoleNoise.ts); every other
// one, an Error logged by app code included, shows.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (isKnownNoise(args)) return;
    consoleError(...args);
  });
});

afterEach(() => {
  cleanup();
  resetStandIns();
});
