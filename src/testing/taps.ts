// Taps a member makes on a sending action: two in quick succession, and more after a good reply.
import { act } from '@testing-library/react-native';

import { settle } from './app';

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
 * `press` may take a few steps (a button, then "确定" in the dialog it opens).
 */
export async function doubleTap(press: () => unknown, gapMs = 60): Promise<void> {
  await press();
  await act(async () => sleep(gapMs));
  await tryTap(press);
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
