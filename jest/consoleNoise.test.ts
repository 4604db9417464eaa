/*
 * Checks which console.error calls isKnownNoise drops and which it lets through. Two helpers build
 * argument lists in React's shape, and one table pairs each list with the expected answer,
 * including near misses that must still be shown.
 */
import { isKnownNoise } from './consoleNoise';

// The shapes React logs them in: a format text first, its values after.
const boundaryReport = (component: string) => [
  '%o\n\n%s\n\n%s\n',
  new TypeError('/account/edit needs {"id": 0 to 4}'),
  `The above error occurred in the <${component}> component.`,
  'React will try to recreate this component tree from scratch using the error boundary you provided, ErrorBoundary.',
];
/**
 * The component stays a separate argument with %s unfilled, so a match depends on isKnownNoise
 * joining all the arguments: BaseNavigationContainer is dropped, OrderDetails is not.
 */
const actWarning = (component: string) => [
  'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, code that causes React state updates should be wrapped into act(...)',
  component,
];

describe('isKnownNoise', () => {
  it.each([
    ['a render failure the error boundary caught', boundaryReport('Edit'), true],
    ['an act warning of the navigator driven through Nav', actWarning('BaseNavigationContainer'), true],
    ['an Error logged by app code', [new Error('the cart lost a line')], false],
    ['an Error with a text after it', [new TypeError('no id'), 'while opening the order'], false],
    ['an act warning of a page', actWarning('OrderDetails'), false],
    ['a message that only names the error boundary', ['the error boundary could not draw'], false],
    [
      'a failed request',
      ['sample store: request failed', new SyntaxError('Unexpected end of JSON input')],
      false,
    ],
  ])('%s: dropped %s', (_what, args, dropped) => {
    expect(isKnownNoise(args)).toBe(dropped);
  });
});
