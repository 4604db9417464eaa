import React from 'react';

import { colors } from '@/style/colors';
import { Button, type ButtonProps } from '@/ui/Button';

/** A product action ("加入购物车", "立即购买" and the like): red with white text, or `light` on the grey ground. */
export function ActionButton({
  light,
  ...rest
}: Omit<ButtonProps, 'color' | 'textColor'> & { light?: boolean }) {
  return (
    <Button
      color={light ? colors.ground : colors.accent}
      textColor={light ? colors.text : colors.white}
      {...rest}
    />
  );
}
