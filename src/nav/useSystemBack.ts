import {
  useNavigation,
  usePreventRemoveContext,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import { useEffect, useId, useInsertionEffect, useLayoutEffect, useRef } from 'react';

/**
 * Whether a removal of the route `routeKey` comes from the system back: the Android back key
 * (a go-back), or the iOS back gesture, which the native stack cancels on a held page and turns
 * into a pop from that page. The app's own closes (`Nav.pop`, `Nav.close`, resets, replaces) are
 * none of these.
 */
export function isSystemBack(action: NavigationAction, routeKey: string): boolean {
  return action.type === 'GO_BACK' || (action.type === 'POP' && action.source === routeKey);
}

/**
 * The system back of a page with its own back: while `onBack` is given, the Android back key and
 * the iOS back gesture run it instead of closing the page. The edge swipe stays on; the native
 * stack holds the page when the swipe ends and hands the gesture over as a back. With `null` the
 * system back closes the page as usual.
 */
export function useSystemBack(onBack: (() => void) | null): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const id = useId();
  const held = onBack !== null;
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });

  // Marks the page as held for the native stack, which then cancels the iOS back gesture.
  const { setPreventRemove, notifyPreventRemove } = usePreventRemoveContext();
  useInsertionEffect(() => {
    setPreventRemove(id, key, held);
    return () => setPreventRemove(id, key, false);
  }, [setPreventRemove, id, key, held]);
  useEffect(() => {
    notifyPreventRemove();
    return () => notifyPreventRemove();
  }, [notifyPreventRemove, id, key, held]);

  useEffect(() => {
    if (!held) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!isSystemBack(e.data.action, key)) return;
      e.preventDefault();
      latest.current?.();
    });
  }, [navigation, key, held]);
}
