import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/style/colors';
import { useScreenAdapter } from '@/style/ScreenAdapter';

/**
 * The bar fixed to the bottom of a page, over its content: white, a thin line on top, its parts
 * in a row and clear of the home indicator. `height` and the side spaces are in design units;
 * `spread` sets the first part at the left end and the rest at the right, else all go right.
 * `onTabBar`: the bar sits on the tab bar, which keeps clear of the home indicator itself.
 */
export function BottomBar({
  children,
  height = 100,
  left = 0,
  right = 0,
  spread = false,
  onTabBar = false,
  testID,
}: {
  children: ReactNode;
  height?: number;
  left?: number;
  right?: number;
  spread?: boolean;
  onTabBar?: boolean;
  testID?: string;
}) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const below = onTabBar ? 0 : insets.bottom;
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        spread && styles.spread,
        {
          minHeight: sa.width(height) + below,
          paddingBottom: below,
          paddingLeft: sa.width(left),
          paddingRight: sa.width(right),
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The room a page leaves under its content for a bottom bar `height` design units tall. */
export function BottomBarSpace({ height = 100, extra = 0 }: { height?: number; extra?: number }) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  return <View style={{ height: sa.width(height + extra) + insets.bottom }} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  spread: { justifyContent: 'space-between' },
});
