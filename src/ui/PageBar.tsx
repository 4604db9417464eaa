import React from 'react';

import { usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { AppBar } from './AppBar';
import { LabelArrow } from './BackArrow';
import { colors } from '@/style/colors';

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
