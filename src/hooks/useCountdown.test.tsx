/*
 * Drives the SMS button's countdown with fake timers, so that a full minute passes at once. A
 * claim through begin comes first, then either release, which frees the button, or start, which
 * counts down to the end. The tests follow the label and flags along that path, and count the
 * timers left to show that none outlives the countdown or the component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '@/hooks/useCountdown';

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in act so that the state set by a tick is drawn before the next expectation reads it.
  const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  test('one claim at a time: begin answers false while sending; release frees it at once', () => {
    const { result } = renderHook(() => useCountdown());
    // Both start as the opposite of the expected answer, so an assignment that never happened
    // fails the test.
    let first = false;
    let second = true;
    act(() => {
      first = result.current.begin();
      second = result.current.begin(); // the same frame: the flag is already set
    });
    expect([first, second]).toEqual([true, false]);
    expect(result.current.sending).toBe(true);
    act(() => result.current.release());
    expect(result.current.sending).toBe(false);
    act(() => void expect(result.current.begin()).toBe(true));
  });

  test.each([
    [' s', '59 s', '1 s'],
    ['后重新获取', '59后重新获取', '1后重新获取'],
  ])('the timeline with the suffix %p', (suffix, first, last) => {
    const { result } = renderHook(() => useCountdown({ suffix }));
    act(() => void result.current.begin());
    act(() => result.current.start());
    // Starting does not change the label yet: `counting` turns true at the first tick, though
    // `sending` holds from the claim.
    expect(result.current).toMatchObject({
      label: '获取验证码',
      counting: false,
      sending: true,
      seconds: 60,
    });
    tick(999);
    expect(result.current.label).toBe('获取验证码');
    // Completes the first 1000 ms, and the count goes from 60 to 59.
    tick(1);
    expect(result.current).toMatchObject({ label: first, counting: true, sending: true });
    // Another 58 ticks take 59 down to 1, and the button is still claimed.
    tick(58000);
    expect(result.current.label).toBe(last);
    act(() => void expect(result.current.begin()).toBe(false));
    // The 60th tick reaches 0, which stops the timer and frees the button; `seconds` stays 0 until
    // the next start.
    tick(1000);
    expect(result.current).toMatchObject({
      label: '获取验证码',
      counting: false,
      sending: false,
      seconds: 0,
    });
    expect(jest.getTimerCount()).toBe(0);
    act(() => void expect(result.current.begin()).toBe(true));
    act(() => result.current.start());
    expect(result.current.seconds).toBe(60);
  });

  test('unmounting stops the timer; later calls change nothing', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => void result.current.begin());
    act(() => result.current.start());
    tick(3000);
    // Kept from before the unmount, as a reply that arrives late would still hold them.
    const { start, begin } = result.current;
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Returns at its mounted check, before any interval is made.
    start();
    expect(jest.getTimerCount()).toBe(0);
    expect(begin()).toBe(false);
  });
});
