// Taps a member makes on a sending action: two in quick succession, and more after a good reply.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav, settle, settleUntil, slowReplies } from './app';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A tap; a tap whose target has gone from the screen is a tap that could not be made. */
async function tryTap(press: () => unknown): Promise<void> {
  try {
    await press();
  } catch {
    // the button is gone: nothing to tap
  }
}

/**
 * Two taps `gapMs` apart, then the app runs until the replies on their way have been handled.
 * `press` may take a few steps (a button, then "确定" in the dialog it opens). Replies to the
 * taps come `lagMs` late, so that the second tap falls while the first one's request is on its way.
 */
export async function doubleTap(press: () => unknown, gapMs = 60, lagMs = 250): Promise<void> {
  const fast = slowReplies(lagMs);
  try {
    await press();
    await act(async () => sleep(gapMs));
    await tryTap(press);
  } finally {
    fast();
  }
  await settle(50);
}

/**
 * One tap and its reply handled, then `times` more taps spread over the next `withinMs`: the
 * window in which a page shows its success before it closes or moves on.
 */
export async function tapsAfterSuccess(press: () => unknown, times = 4, withinMs = 1000): Promise<void> {
  await press();
  await settle(50);
  for (let i = 0; i < times; i++) {
    await tryTap(press);
    await settle(withinMs / times);
  }
}

/** One sending action of a page: how to get to it, how to tap it, and the request it sends. */
export interface TapCase {
  name: string;
  path: string;
  open: () => Promise<void>;
  press: () => unknown;
}

/**
 * For every case: two taps 60 ms apart send one request, and so do further taps in the window
 * after a good reply (`withinMs`, a second by default).
 */
export function describeTaps(
  cases: TapCase[],
  sent: (path: string) => unknown[],
  { times = 4, withinMs = 1000 }: { times?: number; withinMs?: number } = {},
): void {
  describe.each(cases)('$name', ({ path, open, press }) => {
    test('two taps 60 ms apart send once', async () => {
      await open();
      await doubleTap(press);
      await settle(300);
      expect(sent(path)).toHaveLength(1);
    });

    test('taps after a good reply send nothing more', async () => {
      await open();
      await tapsAfterSuccess(press, times, withinMs);
      expect(sent(path)).toHaveLength(1);
    });
  });
}

/**
 * A press that opens its confirm dialog with `openDialog` unless the dialog is up already, then
 * taps "确定".
 */
export function confirmedPress(openDialog: () => void): () => Promise<void> {
  return async () => {
    if (screen.queryByText('确定') === null) {
      openDialog();
      await settleUntil(() => screen.queryByText('确定') !== null);
      await settle(250);
    }
    fireEvent.press(screen.getByText('确定'));
  };
}

/**
 * Keeps the page on screen after it gives way to the next one, as a phone does while the old page
 * slides out (Jest otherwise drops it in the same step). Undone by `jest.restoreAllMocks()`.
 */
export const slowToLeave = () => jest.spyOn(Nav, 'replaceNamed').mockResolvedValue(undefined);
