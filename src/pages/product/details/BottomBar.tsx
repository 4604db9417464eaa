/*
 * Draws the fixed bar at the foot of the product page and connects its buttons to the page's
 * actions, holding no state itself. The medal bar is laid out in BottomBar, the other modes in
 * bottomView, and both use the same two building blocks: a small icon column and a wide button.
 * Button widths are design units out of 750; the column area on the left takes what they leave
 * over.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource, type ImageName } from '@/ui/images';

import { ActionButton } from './ActionButton';
import type { ProductActions } from './actions';
import { serviceLabel, type BarKind } from './logic';

export interface BottomBarProps {
  /**
   * The mode 'none' has no bar at all, so the caller has to leave this component out for it.
   */
  kind: Exclude<BarKind, 'none'>;
  /**
   * Picks the icon and label of the favourite column. A press does not flip it here: addFav writes
   * the new value to the store once the server has agreed.
   */
  collected: boolean;
  /** The medals one unit costs, as the route gave it. */
  count: unknown;
  actions: ProductActions;
  /** Pauses the product video when it plays. */
  pauseVideo: () => void;
}

/** The hairline along the bar's top, part of the bar's height of 100. */
const BORDER = 1;

/**
 * The bar along the bottom of the product page, with the buttons of the page's mode. Its buttons
 * keep their height above the home indicator: the bar's white runs on under them to the screen's
 * edge.
 */
export function BottomBar({ kind, collected, count, actions, pauseVideo }: BottomBarProps) {
  const sa = useScreenAdapter();
  // The inset is added as padding below the row, not taken from it. If sa.height(100) comes to 50
  // and the inset is 34, border and row make 50 and the bar is 84 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { width: sa.width(750), paddingBottom: insets.bottom }]} testID="bottom-bar">
      <View style={[styles.row, { height: sa.height(100) - BORDER }]}>
        {kind === 'medal' ? (
          <>
            <View style={[styles.left, { paddingTop: sa.height(2) }]}>
              {buildButtonColumn('phone-no', '电话', 'phone', actions)}
            </View>
            <BarButton width={628} label={'(奖牌×' + String(count) + ') 马上兑换'} onPress={actions.jpbuy} />
          </>
        ) : (
          bottomView(kind, collected, actions, pauseVideo)
        )}
      </View>
    </View>
  );
}

/** The bar content of every mode but the medal goods. */
function bottomView(
  kind: BottomBarProps['kind'],
  collected: boolean,
  actions: ProductActions,
  pauseVideo: () => void,
) {
  // Each mode below starts with this column, so it is built once. Its label depends on the mode,
  // while the press leads to the phone action in all of them.
  const service = buildButtonColumn('phone-no', serviceLabel(kind), 'phone', actions);
  // Wraps a handler so that the video is paused first, before the sheet opens over the page or
  // another page takes its place.
  const paused = (run: () => void) => () => {
    pauseVideo();
    run();
  };
  switch (kind) {
    // The 2 goes through attrChoose to the sheet, which then shows a single "确定" that buys.
    case 'package':
      return (
        <>
          <View style={styles.left}>{service}</View>
          <BarButton width={628} label="立即购买" onPress={paused(() => actions.attrChoose(2))} />
        </>
      );
    // Two buttons of 312 make 624 and leave 126 of the 750 for the service column.
    case 'stock':
      return (
        <>
          <View style={styles.left}>{service}</View>
          <BarButton width={312} light label="更换商品" onPress={paused(actions.change)} />
          <BarButton width={312} label="立即购买" onPress={paused(() => actions.attrChoose(2))} />
        </>
      );
    // No purchase from here: the one button leads to the exchange page.
    case 'exchange':
      return (
        <>
          <View style={styles.left}>{service}</View>
          <BarButton width={628} label="更换商品" onPress={paused(actions.change)} />
        </>
      );
    // The plain page, and the fallback for a kind without a case above. Two buttons of 260 leave
    // 230, in which two columns of 88 are spread evenly.
    default:
      return (
        <>
          <View style={[styles.left, styles.spread]}>
            {service}
            {buildButtonColumn(
              collected ? 'shoucang-sel' : 'shoucang-no',
              collected ? '已收藏' : '收藏',
              'fav',
              actions,
            )}
          </View>
          <BarButton width={260} light label="加入购物车" onPress={() => actions.attrChoose(1)} />
          <BarButton width={260} label="立即购买" onPress={() => actions.attrChoose(2)} />
        </>
      );
  }
}

/** An icon over its label: the favourite toggle for "fav", the service call for anything else. */
export function buildButtonColumn(icon: string, label: string, action: string, actions: ProductActions) {
  return (
    <ButtonColumn icon={icon} label={label} onPress={action === 'fav' ? actions.addFav : actions.phone} />
  );
}

/**
 * A component of its own because it calls a hook, which buildButtonColumn, used as a plain
 * function, leaves to it.
 */
function ButtonColumn({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const sa = useScreenAdapter();
  // The image name is put together at run time and cast, so the compiler does not check it: a new
  // icon name must match an entry among the images.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.column, { width: sa.width(88), height: sa.width(88) }]}
    >
      <Image
        source={imageSource(('images/' + icon + '.png') as ImageName)}
        style={{ width: sa.width(36), height: sa.width(36) }}
      />
      <Text style={[styles.columnLabel, { fontSize: sa.size(20), marginTop: 4 }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function BarButton({
  width,
  label,
  light,
  onPress,
}: {
  /**
   * In design units; it is scaled here, so callers pass 628 and not a scaled size.
   */
  width: number;
  label: string;
  light?: boolean;
  onPress: () => void;
}) {
  const sa = useScreenAdapter();
  return (
    <ActionButton
      title={label}
      light={light}
      onPress={onPress}
      height={98}
      radius={0}
      fontSize={28}
      singleLine
      style={{ width: sa.width(width) }}
    />
  );
}

/**
 * In the plain bar spread follows left and turns the centred column area into a row.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopWidth: BORDER,
    borderTopColor: colors.barLine,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  left: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center', justifyContent: 'center' },
  columnLabel: { color: colors.textSoft },
});
