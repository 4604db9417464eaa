import React, { type ReactNode } from 'react';

/**
 * Holds views that stay above every page, dialog and sheet. On Android and the web the stack's
 * modal screens are drawn inside the root view, so a view mounted after the navigator is already
 * above them.
 */
export function WindowOverlay({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
