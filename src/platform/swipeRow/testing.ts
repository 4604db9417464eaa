import { act, screen } from '@testing-library/react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

/**
 * The pan of the phones' swipe row with this test id (the swipeable makes its own gesture, which
 * carries no test id).
 */
export function swipeRowGesture(testID: string): GestureType {
  const [detector] = screen.getByTestId(testID).findAllByType(GestureDetector);
  return detector.props.gesture as GestureType;
}

/**
 * A sideways drag of `dx` pixels on the phones' swipe row with this test id, released; settles
 * (real timers) once the row has told the page (the swipeable reports from the UI thread a moment later).
 */
export async function swipeRow(testID: string, dx: number): Promise<void> {
  await act(async () => {
    fireGestureHandler(swipeRowGesture(testID), [{ translationX: 0 }, { translationX: dx }]);
    // The gesture reaches the worklets on the next turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
