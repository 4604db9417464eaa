import { useEffect } from 'react';

/**
 * Runs the daily version check when the tab shell opens (once `after` has settled, when given), and
 * disposes of it when the shell closes. The check and its download helpers arrive apart from the
 * start-up code, so they cost the first screen nothing.
 */
export function useVersionCheck({ after }: { after?: () => Promise<void> } = {}): void {
  useEffect(() => {
    let closed = false;
    let check: { dispose(): void } | null = null;
    const start = after ? after() : Promise.resolve();
    void start
      .then(() => (closed ? null : import('@/ui/versionCheck')))
      .then((loaded) => {
        if (!loaded) return;
        const { VersionCheck } = loaded;
        if (closed) return;
        const started = new VersionCheck();
        check = started;
        void started.isCheckVersion();
      });
    return () => {
      closed = true;
      check?.dispose();
    };
    // `after` is read once, when the shell opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
