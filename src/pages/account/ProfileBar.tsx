import React from 'react';

import { usePageId } from '@/pub/hooks';
import { Nav } from '@/pub/Nav';
import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { colors } from '@/ui/colors';

/**
 * The title bar of the profile, editor, feedback and About pages: the arrow picture, which closes
 * this page (or does `onBack`), and the title in the middle, without a shadow.
 */
export function ProfileBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  return (
    <AppBar
      title={title}
      back
      backgroundColor={colors.white}
      titleSize={sa.size(34)}
      backIcon={<LabelArrow size={sa.width(44)} />}
      onBack={onBack ?? (() => Nav.close(pageId))}
    />
  );
}
