// A fixed calendar date for page tests; timers keep running in real time.

/** From now on the clock reads `day` December 2026, 10:00; only the date is faked. */
export function onDay(day: number): void {
  jest.useFakeTimers({
    now: new Date(2026, 11, day, 10, 0, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
