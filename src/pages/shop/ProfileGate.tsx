import React, { useState, type ComponentType } from 'react';

import { storeProfile } from '@/api/store';
import { okData } from '@/data/json';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import type { RouteArgs } from '@/nav/routeArgs';

import { FormPage, useUpdateDone, type FormTexts } from './FormParts';
import { emptyProfile, formArgs, profileOf, type FormMode, type StoreProfile } from './storeForms';
import { useMember } from './useMember';

/** What a profile form is drawn from: its mode and the profile its rows start with. */
export interface ProfileFormProps {
  mode: FormMode;
  record: StoreProfile;
}

/** The page of a profile form: `form` with its `texts`, behind the gate that reads the arguments. */
export function profilePage(form: ComponentType<ProfileFormProps>, texts: FormTexts) {
  return function ProfilePage({ arguments: args }: { arguments?: RouteArgs }) {
    return <ProfileGate args={args} form={form} texts={texts} />;
  };
}

/**
 * What every profile form works with: whether its page is still open, the guard of its save, what
 * it does with an update's reply, the member record with its values, and whether it opens a store.
 */
export function useProfileForm(mode: FormMode) {
  const mounted = useMounted();
  const guard = useInFlight();
  const updateDone = useUpdateDone();
  const member = useMember();
  return { mounted, guard, updateDone, ...member, create: mode === 'create' };
}

/**
 * Reads a profile form's arguments once. An update form opened without a usable profile (the
 * store settings had not loaded it yet) loads "agent/info" itself and shows its rows once that
 * answered (meanwhile the page stands without its rows); a form whose profile cannot be loaded
 * shows its rows empty.
 */
function ProfileGate({
  args,
  form: Form,
  texts,
}: {
  args: RouteArgs | undefined;
  form: ComponentType<ProfileFormProps>;
  texts: FormTexts;
}) {
  const [{ mode, bean }] = useState(() => formArgs(args));
  const [loaded, setLoaded] = useState<StoreProfile | null>(
    mode === 'create' ? (bean ?? emptyProfile()) : bean,
  );

  useLoad(storeProfile, [], (reply) => setLoaded(profileOf(okData(reply)) ?? emptyProfile()), {
    enabled: loaded === null,
  });

  if (loaded !== null) return <Form mode={mode} record={loaded} />;
  return (
    <FormPage texts={texts} mode={mode} onSubmit={() => undefined}>
      {null}
    </FormPage>
  );
}
