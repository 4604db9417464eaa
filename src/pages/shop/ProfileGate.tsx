import React, { useEffect, useState, type ComponentType } from 'react';

import { Cfg } from '@/data/Cfg';
import { useMounted } from '@/hooks/hooks';
import { isOk } from '@/data/json';
import type { RouteArgs } from '@/nav/routeArgs';
import { Sev } from '@/data/Sev';

import { FormPage } from './FormParts';
import { emptyProfile, formArgs, profileOf, type FormMode, type StoreProfile } from './storeForms';

/**
 * Reads a profile form's arguments once. An update form opened without a usable profile (the
 * store settings had not loaded it yet) loads "agent/info" itself and shows its rows once that
 * answered (meanwhile the page stands without its rows); a form whose profile cannot be loaded
 * shows its rows empty.
 */
export function ProfileGate({
  args,
  form: Form,
  title,
  button,
}: {
  args: RouteArgs | undefined;
  form: ComponentType<{ mode: FormMode; record: StoreProfile }>;
  /** The page's title and its button's text in each mode. */
  title: Record<FormMode, string>;
  button: Record<FormMode, string>;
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

  if (loaded !== null) return <Form mode={mode} record={loaded} />;
  return (
    <FormPage title={title[mode]} button={button[mode]} onSubmit={() => undefined}>
      {null}
    </FormPage>
  );
}
