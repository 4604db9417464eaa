import { useNavigation, type NavigationAction } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useMounted, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { ZoomScale } from '@/ui/zoomScale';

export { ZOOM_MS } from '@/ui/zoomScaleRules';

/** The closes that shrink the page first: a pop of this entry, by the app or the system back. */
const ANIMATED_CLOSES = new Set(['POP', 'GO_BACK']);

/**
 * A page that opens by growing from its centre (scale 0 → 1 over one second, fast out, slow in)
 * and, when it is popped, shrinks back to its centre the same way before it leaves the stack.
 * The page below stays where it is.
 */
export function CustomRouteZoom({ page }: { page: ReactElement }) {
  const navigation = useNavigation();
  const id = usePageId();
  const mounted = useMounted();
  const [closing, setClosing] = useState(false);
  const phase = useRef<'open' | 'closing' | 'closed'>('open');
  // The close that waits for the page to shrink.
  const held = useRef<NavigationAction | null>(null);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Other removals (the stack cleared, a page replaced) and refused ones are not animated.
        if (phase.current === 'closed' || !ANIMATED_CLOSES.has(e.data.action.type) || !Nav.mayRemove(id))
          return;
        e.preventDefault();
        if (phase.current === 'closing') return;
        phase.current = 'closing';
        held.current = e.data.action;
        setClosing(true);
      }),
    [navigation, id],
  );

  const onShrunk = useCallback(() => {
    if (!mounted() || held.current === null) return;
    phase.current = 'closed';
    navigation.dispatch(held.current);
  }, [mounted, navigation]);

  return (
    <ZoomScale closing={closing} onShrunk={onShrunk} testID="zoom-page">
      {page}
    </ZoomScale>
  );
}

/** Opens a page made in place with the zoom transition; settles when it has closed. */
export function pushZoom(page: ReactElement): Promise<unknown> {
  return Nav.push(<CustomRouteZoom page={page} />, 'zoom');
}
