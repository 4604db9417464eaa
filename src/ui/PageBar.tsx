import React from 'react';

import { usePageId } from '@/pub/hooks';
import { Nav } from '@/pub/Nav';
import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { AppBar } from './AppBar';
import { LabelArrow } from './BackArrow';
import { colors } from './colors';

/**
 * The title bar of the profile, editor, feedback, About and store record pages: the arrow picture,
 * which closes this page (or does `onBack`), and the title in the middle, without a shadow.
 */
export function PageBar({
  title,
  onBack,
  backgroundColor = colors.white,
}: {
  title: string;
  onBack?: () => void;
  backgroundColor?: string;
}) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  return (
    <AppBar
      title={title}
      back
      backgroundColor={backgroundColor}
      titleSize={sa.size(34)}
      backIcon={<LabelArrow size={sa.width(44)} />}
      onBack={onBack ?? (() => Nav.close(pageId))}
    />
  );
}
