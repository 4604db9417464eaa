import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';

import { colors } from '@/style/colors';
import { imageSource } from './images';
import { TextField } from './TextField';

export interface SearchBarProps {
  /** Width and height of the pill in design units; without a width it fills the row it is in. */
  width?: number;
  height?: number;
  /** With `onChangeText`, a keyword field; otherwise the bar shows `hint` (or `value`) as text. */
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmit?: () => void;
  hint?: string;
  autoFocus?: boolean;
  /** Without a keyword field: what a tap on the pill does (it opens the search, as a rule). */
  onPress?: () => void;
  /** The pill's ground colour (white by default). */
  ground?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The rounded search pill: the magnifier, then a keyword field or a line of text. */
export function SearchBar({
  width,
  height = 60,
  value = '',
  onChangeText,
  onSubmit,
  hint = '请输入搜索内容',
  autoFocus,
  onPress,
  ground = colors.white,
  style,
  testID,
}: SearchBarProps) {
  const sa = useScreenAdapter();
  const frame = [
    styles.box,
    {
      ...(width === undefined ? { flex: 1 } : { width: sa.width(width) }),
      height: sa.width(height),
      borderRadius: sa.width(height) / 2,
      paddingLeft: sa.width(22),
      backgroundColor: ground,
    },
    style,
  ];
  const body = (
    <>
      <Image
        source={imageSource('images/search.png')}
        style={{ width: sa.width(30), height: sa.width(30) }}
      />
      {onChangeText ? (
        <TextField
          testID={testID}
          accessibilityLabel="搜索内容"
          autoFocus={autoFocus}
          value={value}
          placeholder={hint === '请输入搜索内容' ? undefined : hint}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={[styles.input, { fontSize: sa.size(24), marginLeft: sa.width(10) }]}
        />
      ) : (
        <Text
          testID={testID}
          numberOfLines={1}
          style={[
            value === '' ? styles.hint : styles.text,
            { fontSize: sa.size(24), marginLeft: sa.width(10) },
          ]}
        >
          {value === '' ? hint : value}
        </Text>
      )}
    </>
  );
  if (onPress && !onChangeText) {
    return (
      <Pressable accessibilityRole="search" onPress={onPress} style={frame}>
        {body}
      </Pressable>
    );
  }
  return <View style={frame}>{body}</View>;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: {
    flex: 1,
    color: colors.textSoft,
    paddingVertical: 0,
    height: '100%',
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  hint: { color: colors.hint, flexShrink: 1 },
  text: { color: colors.text, flexShrink: 1 },
});
