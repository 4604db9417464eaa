import type { RefObject } from 'react';

/**
 * Zoom by mouse wheel and trackpad pinch, where the platform has them (the web build). Phones
 * zoom with two fingers only.
 */
export function useWheelZoom(
  _target: RefObject<unknown>,
  _onZoom: (factor: number) => void,
  _onEnd: () => void,
): void {}
