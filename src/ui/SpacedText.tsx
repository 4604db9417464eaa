import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/**
 * A text that starts with invisible room for a badge laid over its first line (the label of a
 * product name). The room only spaces the layout: screen readers read the text alone.
 */
export function SpacedText({
  space,
  spaceStyle,
  children,
  ...props
}: TextProps & {
  /** The invisible text that makes the room; none when empty. */
  space: string;
  spaceStyle?: StyleProp<TextStyle>;
  children: string;
}) {
  return (
    <Text accessibilityLabel={children} {...props}>
      {space !== '' ? (
        <Text
          style={spaceStyle}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {space}
        </Text>
      ) : null}
      {children}
    </Text>
  );
}
