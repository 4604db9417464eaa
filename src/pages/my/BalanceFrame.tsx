/*
 * Draws the shell and the menu rows of the pages that show a member's figures, and neither loads
 * nor keeps data itself. BalanceFrame takes finished strings and nodes from its caller and places
 * them in the picture header, the card and the space below, where MenuRow fits as a child. Sizes
 * and offsets pass through the screen adapter in one set of design units, so the header height,
 * the card position and the gap under it must be changed together. Taps leave through callbacks,
 * which keeps navigation with the caller.
 */
import React, { type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource, type ImageName } from '@/ui/images';

/**
 * The screen the balance pages and the medals page share: a picture header with the back arrow,
 * the title and a history link, the header's own figures, and a white card of two figures that
 * lies over the header's lower part. What follows the card is the page's own.
 */
export function BalanceFrame({
  background,
  title,
  history,
  onHistory,
  onBack,
  header,
  blocks,
  children,
}: {
  background: ImageName;
  title: string;
  history: string;
  onHistory: () => void;
  onBack: () => void;
  header: ReactNode;
  /**
   * The pairs become columns of equal width, in the order given. The label is also the React key,
   * so two blocks of one frame need different labels.
   */
  blocks: [value: string, label: string][];
  children?: ReactNode;
}) {
  const sa = useScreenAdapter();
  // The vertical figures fit together, leaving the bar height aside: the picture is 420 high, the
  // card starts at 336 and is 158 high, so it ends at 494, which is 74 below the picture. The
  // content's top margin of 74 + 30 therefore clears the card and leaves a gap of 30. Change one
  // of these numbers and the others must follow, or the card covers the first row.
  return (
    <View style={styles.page}>
      <ImageBackground
        source={imageSource(background)}
        resizeMode="cover"
        style={{ height: sa.width(420) + sa.getBarHeight(), paddingTop: sa.getBarHeight() + sa.width(10) }}
      >
        <View style={[styles.topLine, { height: sa.width(80), paddingRight: sa.width(28) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
            style={[styles.back, { width: sa.width(100), height: sa.width(80) }]}
          >
            <Image
              source={imageSource('images/white_arrow.png')}
              resizeMode="contain"
              style={{ width: sa.width(40), height: sa.width(40) }}
            />
          </Pressable>
          <Text numberOfLines={1} style={[styles.title, { fontSize: sa.size(36) }]}>
            {title}
          </Text>
          <Pressable accessibilityRole="link" onPress={onHistory} hitSlop={8}>
            <Text style={[styles.white, { fontSize: sa.size(24) }]}>{history}</Text>
          </Pressable>
        </View>
        <View style={[styles.headerBody, { paddingTop: sa.width(36) }]}>{header}</View>
      </ImageBackground>
      <View
        style={[
          styles.card,
          {
            top: sa.width(336) + sa.getBarHeight(),
            left: sa.width(28),
            right: sa.width(28),
            height: sa.width(158),
            paddingTop: sa.width(28),
          },
        ]}
      >
        {blocks.map(([value, label]) => (
          <View key={label} style={styles.block}>
            <Text numberOfLines={1} style={[styles.blockValue, { fontSize: sa.size(48) }]}>
              {value}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.blockLabel, { fontSize: sa.size(24), marginTop: sa.width(12) }]}
            >
              {label}
            </Text>
          </View>
        ))}
      </View>
      <View style={{ marginTop: sa.width(74) + sa.width(30), flex: 1 }}>{children}</View>
    </View>
  );
}

/** One white menu row: its title at the left and the arrow (or a value) at the right end. */
export function MenuRow({
  title,
  onPress,
  value,
  divider,
}: {
  title: string;
  /**
   * Without a handler the row is a plain view that does not react to taps.
   */
  onPress?: () => void;
  /**
   * Undefined selects the arrow. An empty string still counts as a value, so it draws an empty
   * text and no arrow.
   */
  value?: string;
  divider?: boolean;
}) {
  const sa = useScreenAdapter();
  const body = (
    <>
      <Text style={[styles.menuTitle, { fontSize: sa.size(26) }]}>{title}</Text>
      {value === undefined ? (
        <Image
          source={imageSource('images/jiantou.png')}
          style={{ width: sa.width(32), height: sa.width(32) }}
        />
      ) : (
        <Text
          numberOfLines={1}
          style={[styles.menuValue, { fontSize: sa.size(24), marginLeft: sa.width(20) }]}
        >
          {value}
        </Text>
      )}
    </>
  );
  // Shared by both forms of the row, so a tappable row and a plain one measure the same. React
  // Native skips the null entry when there is no divider.
  const frame = [
    styles.menuRow,
    { height: sa.width(96), paddingHorizontal: sa.width(28) },
    divider ? styles.divider : null,
  ];
  if (!onPress) return <View style={frame}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={frame}>
      {body}
    </Pressable>
  );
}

/**
 * The card is positioned absolutely and so takes no room in the column, which is why the content
 * below needs its own margin to clear it. The menu value may shrink, so a long one is cut to its
 * single line instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  back: { justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, color: colors.white, textAlign: 'center' },
  white: { color: colors.white },
  headerBody: { alignItems: 'center' },
  card: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 3,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  block: { alignItems: 'center', flex: 1 },
  blockValue: { color: colors.text },
  blockLabel: { color: colors.text },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.line },
  menuTitle: { color: colors.text },
  menuValue: { color: colors.hint, flexShrink: 1 },
});
