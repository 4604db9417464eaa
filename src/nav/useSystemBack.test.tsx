/*
 * Checks that a page can take over the system back and release it again, inside the rendered app.
 * Each case opens Held over Start, then either sends a back through navigationRef or closes
 * through Nav. The outcome is read from the page's text and from Nav.depth(), which is 2 while
 * Held is open and 1 once it has closed.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Nav, navigationRef } from '@/nav/Nav';
import { useSystemBack } from '@/nav/useSystemBack';
import { clearDevice, renderApp, settle } from '@/testing/app';

function Start() {
  return <Text>起始页</Text>;
}

/** A page that holds the system back while "held" is on, counting the backs it received. */
function Held() {
  const [held, setHeld] = useState(true);
  const [backs, setBacks] = useState(0);
  // Null is the released state: the hook then adds no beforeRemove listener, so a back closes the
  // page.
  useSystemBack(held ? () => setBacks((n) => n + 1) : null);
  return (
    <>
      <Text>{`backs ${backs}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setHeld((h) => !h)}>
        <Text>{held ? '放开' : '拦住'}</Text>
      </Pressable>
    </>
  );
}

/**
 * Read when the back is sent, because isSystemBack takes a pop for a system back only if its
 * source is the held route's own key.
 */
const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;

/** The two system backs: the Android key, and the pop the native stack sends when it cancels the iOS swipe. */
const systemBacks: [string, () => void][] = [
  ['the Android back key', () => navigationRef.goBack()],
  [
    'the iOS back gesture',
    () =>
      navigationRef.dispatch({
        ...StackActions.pop(1),
        source: topKey(),
        target: navigationRef.getRootState()!.key,
      }),
  ],
];

async function openHeld() {
  await renderApp({ page: <Start /> });
  void Nav.push(<Held />);
  await settle(50);
}

beforeEach(() => clearDevice());

describe.each(systemBacks)('%s', (_name, send) => {
  test("runs the page's own back and leaves the page in place", async () => {
    await openHeld();
    act(send);
    await settle(50);
    expect(screen.getByText('backs 1')).toBeTruthy();
    expect(Nav.depth()).toBe(2);
  });

  test('closes the page once it is no longer held', async () => {
    await openHeld();
    fireEvent.press(screen.getByText('放开'));
    act(send);
    await settle(50);
    expect(screen.getByText('起始页')).toBeTruthy();
    expect(Nav.depth()).toBe(1);
  });
});

test("the app's own closes are not held up", async () => {
  await openHeld();
  // This removal is not a system back by isSystemBack, so the listener returns before
  // preventDefault and the page goes.
  act(() => Nav.pop());
  await settle(50);
  expect(Nav.depth()).toBe(1);
  expect(screen.getByText('起始页')).toBeTruthy();
});

test('a held page asks the native stack to hold its back gesture, and only while held', async () => {
  await openHeld();
  // The native stack sets this prop on a screen from the prevent-remove context that the hook
  // fills; the beforeRemove listener alone would not set it.
  const marked = () => screen.UNSAFE_queryAllByProps({ preventNativeDismiss: true }).length > 0;
  expect(marked()).toBe(true);
  fireEvent.press(screen.getByText('放开'));
  await settle(20);
  expect(marked()).toBe(false);
});
