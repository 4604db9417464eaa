import { useEffect, useState, type ReactElement } from 'react';

import { Cfg } from '@/pub/Cfg';
import { useMounted } from '@/pub/hooks';
import { isOk } from '@/pub/json';
import type { RouteArgs } from '@/pub/routeArgs';
import { Sev } from '@/pub/Sev';

import { emptyProfile, formArgs, profileOf, type FormMode, type StoreProfile } from './storeForms';

/**
 * Reads a profile form's arguments once. An update form opened without a usable profile (the
 * store settings had not loaded it yet) loads "agent/info" itself and shows its rows once that
 * answered; a form whose profile cannot be loaded shows its rows empty.
 */
export function ProfileGate({
  args,
  render,
  waiting,
}: {
  args: RouteArgs | undefined;
  render: (mode: FormMode, bean: StoreProfile) => ReactElement;
  /** The page without its rows, while the profile is on its way. */
  waiting: (mode: FormMode) => ReactElement;
}) {
  const mounted = useMounted();
  const [{ mode, bean }] = useState(() => formArgs(args));
  const [loaded, setLoaded] = useState<StoreProfile | null>(
    mode === 'create' ? (bean ?? emptyProfile()) : bean,
  );

  useEffect(() => {
    if (loaded !== null) return;
    void new Sev(Cfg.ApiUrl).get('agent/info').then((reply) => {
      if (!mounted()) return;
      setLoaded((isOk(reply) ? profileOf(reply.data) : null) ?? emptyProfile());
    });
  }, [loaded, mounted]);

  return loaded === null ? waiting(mode) : render(mode, loaded);
}
