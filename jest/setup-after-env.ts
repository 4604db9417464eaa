import { cleanup } from '@testing-library/react-native';

import { resetStandIns } from '@/platform/standInReset';
import { preloadAllPages } from '@/nav/lazyPage';

// Pages off the start-up road load on first use; tests open them at once, so their code is fetched ahead.
beforeAll(() => preloadAllPages());

// React reports every render failure that an error boundary caught; several tests make pages
// fail on purpose, and the error view they then show is what those tests check.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (args[0] instanceof Error || /The above error occurred|error boundary/i.test(text)) return;
    // Tests drive the navigator directly through Nav and then let the app settle inside act().
    if (/not wrapped in act/.test(text) && text.includes('BaseNavigationContainer')) return;
    consoleError(...args);
  });
});

afterEach(() => {
  cleanup();
  resetStandIns();
});
