import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';

/** The store record pages' top bar: the shared page bar on the light grey ground, dark status bar. */
export function RecordsBar({ title }: { title: string }) {
  return (
    <>
      <StatusBar style="dark" />
      <PageBar title={title} backgroundColor={colors.ground} />
    </>
  );
}
