// The console.error messages the page tests expect and do not show. Anything else logged as an
// error (an Error from app code, an unexpected React warning) is shown as usual.

/** The messages, by what they are for; each is matched against all the arguments as one text. */
export const KNOWN_NOISE: { why: string; test: (text: string) => boolean }[] = [
  {
    // Several tests make pages fail on purpose; the error view the boundary then shows is what
    // those tests check.
    why: 'React reports a render failure that an error boundary caught',
    test: (text) =>
      /The above error occurred in the <\w+> component/.test(text) &&
      text.includes('error boundary you provided'),
  },
  {
    why: 'tests drive the navigator through Nav and then let the app settle inside act()',
    test: (text) => text.includes('not wrapped in act') && text.includes('BaseNavigationContainer'),
  },
];

/** Whether a console.error call is one of the known messages. */
export function isKnownNoise(args: unknown[]): boolean {
  const text = args.map(String).join(' ');
  return KNOWN_NOISE.some((noise) => noise.test(text));
}
