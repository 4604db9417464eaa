import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { usePageId } from '@/pub/hooks';
import { Nav } from '@/pub/Nav';
import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { colors } from '@/ui/colors';

/** The store pages' top bar: light grey, the arrow picture that closes this page, a centred title. */
export function RecordsBar({ title }: { title: string }) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  return (
    <>
      <StatusBar style="dark" />
      <AppBar
        title={title}
        titleSize={sa.size(34)}
        back
        onBack={() => Nav.close(pageId)}
        backIcon={<LabelArrow size={sa.width(44)} />}
        backgroundColor={colors.ground}
      />
    </>
  );
}
