/*
 * Renders the whole app on an emptied device and checks which page takes the splash's place. The
 * cases vary what "guide0" holds and whether it is read asynchronously or at once; stack depth and
 * visible elements tell the guide from the tab shell.
 */
import { screen } from '@testing-library/react-native';

import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { clearDevice, renderApp, settle } from '@/testing/app';

describe('SplashPage', () => {
  beforeEach(() => clearDevice());

  test('first launch: the guide replaces the splash', async () => {
    await renderApp();
    await settle();
    expect(screen.getByTestId('guide-pages', { includeHiddenElements: true })).toBeTruthy(); // under its dialog
    expect(screen.queryByRole('tab')).toBeNull();
    expect(Nav.depth()).toBe(2); // the guide and its consent dialog; the splash is gone
  });

  test.each([['guide1'], ['']])('"guide0" holding %p: the tab shell on the home tab', async (value) => {
    await Storage.setString('guide0', value);
    await renderApp();
    await settle();
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
    expect(Nav.depth()).toBe(1);
  });

  // Where the store answers at once (the web), the page the splash leads to is its first frame.
  test.each<[string | null, string]>([
    ['guide1', 'the tab shell'],
    [null, 'the guide'],
  ])('"guide0" read at once as %p: %s is drawn first, with no splash before it', async (value) => {
    // Other keys give undefined, which `SplashPage` takes as not readable at once; null instead
    // means read and absent, so it leads to the guide.
    const peek = jest
      .spyOn(Storage, 'peekString')
      .mockImplementation((key) => (key === 'guide0' ? value : undefined));
    try {
      const { toJSON } = await renderApp();
      // Captured before `settle`, since a splash drawn and then replaced would no longer be
      // visible afterwards.
      const firstFrame = JSON.stringify(toJSON());
      await settle();
      expect(firstFrame).not.toContain('版权所有');
      if (value === null) {
        expect(screen.getByTestId('guide-pages', { includeHiddenElements: true })).toBeTruthy();
        expect(screen.queryByRole('tab')).toBeNull();
      } else {
        expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
      }
      expect(screen.queryByText(/版权所有/)).toBeNull();
    } finally {
      // Restored even when an expectation fails, so the mock cannot leak into later tests.
      peek.mockRestore();
    }
  });
});
