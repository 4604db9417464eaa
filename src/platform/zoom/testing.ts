import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

/** The scale the phones' zoom picture with this test id shows now. */
export function pictureScale(testID: string): number {
  const picture = screen.getByTestId(testID, { includeHiddenElements: true });
  const style = getAnimatedStyle(picture) as { transform?: { scale?: number }[] };
  return style.transform?.find((t) => t.scale !== undefined)?.scale ?? 1;
}

/**
 * Two fingers on the phones' zoom picture with this test id (real timers), their spread going
 * from 1 to each of `spreads` times what it was when they went down, then lifted. Gives the
 * scale shown just before the fingers lifted.
 */
export async function pinchPicture(testID: string, spreads: number[]): Promise<number> {
  const { handlerTag } = getByGestureTestId(`${testID}-pinch`);
  let state: State = State.UNDETERMINED;
  const send = async (next: State, scale: number) => {
    const event = { handlerTag, numberOfPointers: 2, scale, focalX: 0, focalY: 0, velocity: 0 };
    await act(async () => {
      if (next === state) DeviceEventEmitter.emit('onGestureHandlerEvent', { ...event, state });
      else DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...event, state: next, oldState: state });
      state = next;
      // What the gesture reports reaches the worklets on the next turn of the event loop.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  await send(State.BEGAN, 1);
  await send(State.ACTIVE, 1);
  for (const spread of spreads) await send(State.ACTIVE, spread);
  const during = pictureScale(testID);
  await send(State.END, spreads[spreads.length - 1] ?? 1);
  return during;
}
