import { NavigationContext } from '@react-navigation/native';
import React, { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';

import { colors } from '@/style/colors';
import { BackIcon } from './icons';

export const APP_BAR_HEIGHT = 44;

export interface AppBarProps {
  title?: ReactNode;
  /**
   * Shows the back control; by default whenever there is a page to go back to. It closes the page
   * the bar is drawn in, unless `onBack` is given.
   */
  back?: boolean;
  onBack?: () => void;
  /** Replaces the standard chevron (several pages use their own arrow picture). */
  backIcon?: ReactNode;
  right?: ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  titleSize?: number;
}

/** A page's title bar below the status bar: back control, centred title, optional right part. */
export function AppBar({
  title,
  back,
  onBack,
  backIcon,
  right,
  backgroundColor = colors.ground,
  titleColor = colors.text,
  titleSize = 17,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const pageId = usePageId();
  // Outside any page (the error view of the root) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const showBack = back ?? navigation?.canGoBack() ?? false;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {showBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={10}
              onPress={onBack ?? (() => (pageId === '' ? Nav.pop() : Nav.close(pageId)))}
              style={styles.back}
            >
              {backIcon ?? <BackIcon color={colors.text} size={22} />}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.titleBox} pointerEvents="box-none">
          {typeof title === 'string' ? (
            <Text numberOfLines={1} style={[styles.title, { color: titleColor, fontSize: titleSize }]}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingLeft: 12, height: '100%', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '500' },
});
