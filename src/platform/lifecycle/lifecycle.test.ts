/*
 * Feeds sequences of raw app states to `onBackground` and `onForeground` and checks which
 * callbacks run, and in what order. A spy on `AppState.addEventListener` captures the handler of
 * each subscription, so the test plays the system's part by calling the handlers itself.
 */
import { AppState, type AppStateStatus } from 'react-native';

// The real layer over React Native's AppState (page tests use the stand-in).
const { onBackground, onForeground } = jest.requireActual<typeof import('./index')>('./index');

afterEach(() => jest.restoreAllMocks());

describe('the app lifecycle over AppState', () => {
  test.each<[string, AppStateStatus[], string[]]>([
    ['to the background and back', ['background', 'active'], ['background', 'foreground']],
    ['an iOS prompt ("inactive" and back) is no stay in the background', ['inactive', 'active'], []],
    [
      'inactive on the way to the background',
      ['inactive', 'background', 'active'],
      ['background', 'foreground'],
    ],
    [
      'a repeated state counts once',
      ['background', 'background', 'active', 'active'],
      ['background', 'foreground'],
    ],
  ])('%s', (_name, states, phases) => {
    let listener: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: string[] = [];
    const offBackground = onBackground(() => seen.push('background'));
    // The spy keeps just the latest handler in `listener`, so it is copied here before the next
    // subscription overwrites it.
    const backgroundListener = listener;
    const offForeground = onForeground(() => seen.push('foreground'));
    const foregroundListener = listener;
    // Each subscription tracks its own last phase, so both handlers get each state. With inactive,
    // background, active, both skip the first; then one callback answers each change.
    for (const state of states) {
      backgroundListener(state);
      foregroundListener(state);
    }
    expect(seen).toEqual(phases);
    offBackground();
    offForeground();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
