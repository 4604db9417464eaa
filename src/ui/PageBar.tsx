import React, { type ReactNode } from 'react';

import { useScreenAdapter } from '@/style/ScreenAdapter';
import { AppBar } from './AppBar';
import { LabelArrow } from './BackArrow';
import { colors } from '@/style/colors';

/**
 * The title bar of a page: the arrow picture, which closes this page (or does `onBack`), the title
 * in the middle and an optional right part, without a shadow.
 */
export function PageBar({
  title,
  onBack,
  back = true,
  right,
  backgroundColor = colors.white,
  titleColor,
}: {
  title: ReactNode;
  onBack?: () => void;
  /** False for a page with nothing to go back to. */
  back?: boolean;
  right?: ReactNode;
  backgroundColor?: string;
  titleColor?: string;
}) {
  const sa = useScreenAdapter();
  return (
    <AppBar
      title={title}
      back={back}
      backgroundColor={backgroundColor}
      titleColor={titleColor}
      titleSize={sa.size(34)}
      backIcon={<LabelArrow size={sa.width(44)} />}
      onBack={onBack}
      right={right}
    />
  );
}
