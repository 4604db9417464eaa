/*
 * Draws the sheet in which a buyer picks attribute values and a quantity, keeping no state of its
 * own: what it shows is read from the product page's store and what it changes is written back
 * there. A tap on a chip goes through choose to chooseValue, and the SKU that comes back replaces
 * choice, text, id, price and stock in one write, which brings the redraw through useProductState.
 * The quantity takes a separate path in its own row. The purchase buttons just call the handlers
 * passed in, which read SKU and quantity from the same store, so the sheet hands nothing over.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Cfg, pictureUrl } from '@/data/Cfg';
import { textOf } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { usePageId } from '@/hooks/hooks';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { hitArea } from '@/style/hitArea';
import { Stepper } from '@/ui/Stepper';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { Price, priceText } from '@/ui/Price';

import { ActionButton } from './ActionButton';
import { chooseValue, MAX_QUANTITY, MIN_QUANTITY, voucherPrice } from './logic';
import { useProductState, type ProductStore } from './state';

/**
 * One attribute with the values it can take. The fields are unknown because they come straight
 * from the loaded record: groupsOf checks that values is an array, and the rest is turned into
 * text where it is drawn.
 */
interface AttrGroup {
  id: unknown;
  attrName: unknown;
  values: unknown[];
}

/** What the sheet shows besides the quantity. */
const SHEET_FIELDS = ['product', 'price', 'point', 'stock', 'chosen'] as const;
/**
 * Kept apart from SHEET_FIELDS on purpose: with quantity in that list, a step of the stepper would
 * redraw the head and all the chips as well.
 */
const QUANTITY_FIELDS = ['quantity'] as const;

/**
 * Keeps the entries that can be drawn, in their order. Anything but an array gives no groups, and
 * an entry that is null or has no values array is dropped, so the map over group.values below
 * cannot fail. For example [{id: 1, values: ['red']}, null, {id: 2}] leaves the first entry alone.
 * A group with an empty values array stays and shows its name without chips.
 */
function groupsOf(categories: unknown): AttrGroup[] {
  if (!Array.isArray(categories)) return [];
  return categories.filter(
    (g): g is AttrGroup => typeof g === 'object' && g !== null && Array.isArray((g as AttrGroup).values),
  );
}

export interface AttrSheetProps {
  /**
   * The page's own store, not a copy, so a choice made here is still there after the sheet has
   * closed.
   */
  store: ProductStore;
  /** 0: both purchase buttons; 1: "确定" adds to the cart; anything else: "确定" buys. */
  action: number;
  /**
   * Takes no arguments: the handler reads skuId and quantity from the store when it runs, so it
   * uses the choice as it stands at that moment.
   */
  onAddCart: () => void;
  onBuy: () => void;
}

/**
 * The specification sheet: price and stock of the chosen SKU, the attribute chips, the quantity
 * and the purchase buttons. Everything it changes belongs to the product page.
 */
export function AttrSheet({ store, action, onAddCart, onBuy }: AttrSheetProps) {
  const sa = useScreenAdapter();
  // Names the page that the close button gives to Nav.close.
  const sheetId = usePageId();
  const { product, price, point, stock, chosen } = useProductState(store, SHEET_FIELDS);
  // Worked out anew on each render from the record; the chips of a group are then marked by
  // looking its id up in chosen.
  const groups = groupsOf(product.categories);
  // The full price for the struck-through line, drawn when a voucher applies.
  const priceShown = priceText(price, '￥', 'short');

  // Tries the tapped value together with the values already chosen in the other groups and moves
  // the page to the SKU that fits. With red and S chosen, a tap on M looks for a red M entry.
  const choose = (groupId: unknown, value: unknown) => {
    // The choice is read from the store at the moment of the tap, not from the last render, so a
    // second quick tap builds on the first.
    const next = chooseValue(product.skuList, store.get().chosen, groupId, value);
    // No SKU has this combination: the tap is ignored, and the old chip stays selected with its
    // price and stock.
    if (!next) return;
    // All five go in together, so that price, stock and skuId belong to the same SKU whenever the
    // store is read.
    store.set({
      chosen: next.chosen,
      specText: next.specText,
      skuId: next.skuId,
      price: next.price,
      stock: next.stock,
    });
  };

  const small = { fontSize: sa.size(24) };
  // Shared by the voucher tag and the shipping tag; the latter wraps it in a further array to add
  // a margin, which works because React Native flattens nested style arrays.
  const tag = [
    styles.tag,
    { paddingHorizontal: sa.width(10), height: sa.width(36), borderRadius: sa.width(4) },
  ];
  const tagText = { color: colors.accent, fontSize: sa.size(20) };

  // The sheet has a fixed height of 0.6 of the screen. Head, quantity row and buttons take what
  // they need and the ScrollView fills the rest, so a long list of attributes scrolls while the
  // buttons stay in view. A point of 0 shows the plain price; otherwise the head shows the old
  // price struck through, the voucher amount and the reduced price, such as 24.90 for a price of
  // 29.9 and a point of 5.
  return (
    <View style={{ height: sa.getScreenHeight() * 0.6 }} testID="attr-sheet">
      <View style={[styles.head, { padding: sa.width(30), paddingBottom: sa.width(20) }]}>
        <NetImage
          uri={pictureUrl(String(product.pic ?? ''), Cfg.imgW250)}
          style={{ width: sa.width(220), height: sa.width(220), borderRadius: 3 }}
        />
        <View style={[styles.headText, { marginLeft: sa.width(26), paddingRight: sa.width(40) }]}>
          {point === 0 ? (
            <Price value={price} sign="￥" decimals="short" fontSize={36} bold />
          ) : (
            <>
              <Text style={[styles.hint, small]}>
                原价 <Text style={styles.struck}>{priceShown}</Text>
              </Text>
              <View style={[styles.row, { marginTop: sa.width(8) }]}>
                <View style={tag}>
                  <Text style={tagText}>{'代金券抵扣' + textOf(point) + '元'}</Text>
                </View>
              </View>
              <View style={[styles.row, { marginTop: sa.width(6) }]}>
                <Text style={[styles.price, { fontSize: sa.size(40) }]}>
                  {'￥' + voucherPrice(price, point)}
                </Text>
                {product.distributionType === true ? (
                  <View style={[tag, { marginLeft: sa.width(12) }]}>
                    <Text style={tagText}>含运费</Text>
                  </View>
                ) : null}
              </View>
            </>
          )}
          <Text style={[styles.hint, small, { marginTop: sa.width(10) }]}>{'库存 ' + stock}</Text>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭规格"
        hitSlop={12}
        onPress={() => Nav.close(sheetId)}
        style={[
          styles.close,
          { top: sa.width(24), right: sa.width(24) },
          hitArea(sa.width(36), sa.width(36)),
        ]}
      >
        <Image
          source={imageSource('images/tankuang-det.png')}
          style={{ width: sa.width(36), height: sa.width(36) }}
        />
      </Pressable>

      <ScrollView style={styles.attrs} contentContainerStyle={{ paddingHorizontal: sa.width(30) }}>
        {groups.map((group, g) => (
          <View key={String(group.id) + ':' + g}>
            <Text style={[styles.groupName, { fontSize: sa.size(28), marginTop: sa.width(24) }]}>
              {textOf(group.attrName)}
            </Text>
            <View style={[styles.chips, { marginTop: sa.width(16), marginBottom: sa.width(8) }]}>
              {group.values.map((value, i) => {
                // Both comparisons are strict: a group id of 1 does not find a choice stored under
                // '1', and the value is compared untrimmed, exactly as loaded.
                const selected = chosen.get(group.id) === value;
                // The index serves as key because a value is unknown data and need not be unique.
                // The text is trimmed for display, but the tap passes on the value as loaded,
                // since that is what the SKU entries are matched against.
                return (
                  <Pressable
                    key={i}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => choose(group.id, value)}
                    style={[
                      styles.chip,
                      selected && styles.chipOn,
                      { paddingHorizontal: sa.width(26), height: sa.width(56), borderRadius: sa.width(28) },
                      { marginRight: sa.width(20), marginBottom: sa.width(16) },
                    ]}
                  >
                    <Text style={[styles.chipText, selected && styles.chipTextOn, { fontSize: sa.size(24) }]}>
                      {textOf(value).trim()}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {g < groups.length - 1 ? <View style={styles.line} /> : null}
          </View>
        ))}
      </ScrollView>

      <QuantityRow store={store} />

      <View
        style={[
          styles.buttons,
          { height: sa.width(108), paddingHorizontal: sa.width(30), paddingBottom: sa.width(14) },
        ]}
        testID="attr-buttons"
      >
        {action === 0 ? (
          <>
            <SheetButton label="加入购物车" light onPress={onAddCart} />
            <View style={{ width: sa.width(20) }} />
            <SheetButton label="立即购买" onPress={onBuy} />
          </>
        ) : (
          <SheetButton label="确定" onPress={action === 1 ? onAddCart : onBuy} />
        )}
      </View>
    </View>
  );
}

/** The quantity and its stepper: a step redraws this row alone. */
function QuantityRow({ store }: { store: ProductStore }) {
  const sa = useScreenAdapter();
  const { quantity } = useProductState(store, QUANTITY_FIELDS);
  // Moves the quantity by one, starting from the store's present value, so that quick taps add up
  // even before a redraw.
  const step = (by: number) => {
    const q = store.get().quantity + by;
    // Both limits are allowed values. A step beyond them is dropped, which is why the stepper
    // needs no limits of its own: at MIN_QUANTITY a press on minus changes nothing.
    if (q >= MIN_QUANTITY && q <= MAX_QUANTITY) store.set({ quantity: q });
  };
  return (
    <View
      style={[styles.quantity, { height: sa.width(68), paddingHorizontal: sa.width(30) }]}
      testID="attr-quantity-row"
    >
      <Text style={[styles.text, { fontSize: sa.size(28) }]}>购买数量</Text>
      <Stepper
        count={quantity}
        onMinus={() => step(-1)}
        onPlus={() => step(1)}
        hitSlop={8}
        boxStyle={[styles.count, { width: sa.width(80), marginHorizontal: sa.width(10) }]}
        countTestID="attr-quantity"
      />
    </View>
  );
}

/**
 * Fills its share of the row through flex: 1: two buttons split the width beside the gap evenly,
 * and a single one takes all of it.
 */
function SheetButton({ label, light, onPress }: { label: string; light?: boolean; onPress: () => void }) {
  return (
    <ActionButton
      title={label}
      light={light}
      onPress={onPress}
      height={84}
      sizeBy="width"
      fontSize={28}
      style={styles.button}
      textStyle={styles.buttonText}
    />
  );
}

/**
 * In the style arrays above, chipOn and chipTextOn come after the base style, so their accent
 * colour wins. The close button is positioned against the sheet's outer view and does not push the
 * head aside.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headText: { flex: 1 },
  price: { color: colors.price, fontWeight: '600' },
  hint: { color: colors.hint },
  struck: { textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tag: { borderWidth: 1, borderColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
  attrs: { flex: 1 },
  groupName: { color: colors.text, fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { borderColor: colors.accent },
  chipText: { color: colors.text },
  chipTextOn: { color: colors.accent },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  text: { color: colors.text },
  count: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.ground, borderRadius: 3 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1 },
  buttonText: { fontWeight: '500' },
});
