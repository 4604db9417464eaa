import { useEffect } from 'react';

/**
 * Runs the daily version check when the tab shell opens, and disposes of it when the shell closes.
 * The check and its download helpers arrive apart from the start-up code, so they cost the first
 * screen nothing.
 */
export function useVersionCheck(): void {
  useEffect(() => {
    let closed = false;
    let check: { dispose(): void } | null = null;
    void import('./versionCheck').then(({ VersionCheck }) => {
      if (closed) return;
      const started = new VersionCheck();
      check = started;
      void started.isCheckVersion();
    });
    return () => {
      closed = true;
      check?.dispose();
    };
  }, []);
}
