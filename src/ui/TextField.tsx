import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/style/colors';

/** The app's text input: the accent colour for the cursor and the selection. */
export const TextField = forwardRef<TextInput, TextInputProps>(function TextField(props, ref) {
  return (
    <TextInput
      ref={ref}
      cursorColor={colors.accent}
      selectionColor={colors.accent}
      placeholderTextColor={colors.hint}
      underlineColorAndroid="transparent"
      {...props}
    />
  );
});
