import React, { type ReactNode } from 'react';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * Holds views that stay above every page, dialog and sheet. On iOS the stack's modal screens are
 * presented over the root view, so these views go into a window of their own above them.
 */
export function WindowOverlay({ children }: { children: ReactNode }) {
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}
