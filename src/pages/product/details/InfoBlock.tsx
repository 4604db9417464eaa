/*
 * Shows the product's facts between the carousel and the details as a price panel and two white
 * rows, working purely from its props. Texts of the record go through textOf, because its fields
 * are unchecked data, and the guarantee line is put together by ensureText. Price and
 * specification come as separate props, since they follow the chosen SKU and not the record. The
 * last line is plain text for medal goods and otherwise a button that hands control to onChoose.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/data/json';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { Price } from '@/ui/Price';
import { SpacedText } from '@/ui/SpacedText';

import { ensureText, type ProductRecord } from './logic';

const LABEL = colors.labelGrey;

export interface InfoBlockProps {
  product: ProductRecord;
  /**
   * False until there is a record to show; the block then draws an empty space and reads nothing
   * from product.
   */
  loaded: boolean;
  price: number;
  /**
   * The text made with the choice, prefix included, such as "规格：red M ".
   */
  specText: string;
  /** Medal goods show "规格" and the row opens nothing. */
  medal: boolean;
  /** The row opens the specification sheet; null where it opens nothing. */
  onChoose: (() => void) | null;
}

const text = textOf;

/** Price and name, shipping and offers, guarantees and the chosen specification. */
export function InfoBlock({ product, loaded, price, specText, medal, onChoose }: InfoBlockProps) {
  // Has to stay above the early return: hooks must run in the same order on each render, loaded or
  // not.
  const sa = useScreenAdapter();
  // The same minimum height as the loaded block, so what follows it does not jump when the record
  // arrives, unless the content needs more.
  if (!loaded) return <View style={{ minHeight: sa.height(470) }} />;

  // Decides two things that belong together: the blank space at the start of the name and the
  // badge lying on it. An empty label gives neither.
  const label = text(product.labelName);
  const body = { fontSize: sa.size(24), color: colors.text };
  const caption = { fontSize: sa.size(24), color: LABEL };
  const panel = [styles.panel, { padding: sa.height(20) }];
  // A fixed height of 110 less a padding of 20 above and below leaves 70 for the row's two lines,
  // which space-between pushes to its top and bottom.
  const row = [styles.row, { height: sa.height(110), padding: sa.height(20) }];
  // One element used in three places, which React allows because elements are never changed.
  const gap = <View style={{ height: sa.height(20) }} />;
  // Empty texts are left out, as they would otherwise show as small bordered boxes with nothing in
  // them. With both empty, the caption stands alone.
  const chips = [text(product.pointProportionLabel), text(product.distributionTypeLabel)].filter(
    (t) => t !== '',
  );

  // The badge is positioned absolutely, so the name cannot flow around it. Transparent text in the
  // badge's font size holds its place instead, with two extra characters to make room for its
  // padding: change the padding or font size of one and the other must follow. The badge's top
  // centres its height of 32 in the first line of 42, which is 5 at a scale of 1. In the last row,
  // a null onChoose becomes undefined for Pressable and also disables it.
  return (
    <View style={{ minHeight: sa.height(470) }} testID="product-info">
      <View style={panel}>
        <Price value={price} sign="￥" decimals="short" fontSize={36} bold />
        <View style={{ marginTop: sa.height(10) }}>
          <SpacedText
            style={[styles.name, { fontSize: sa.size(28), lineHeight: sa.size(42) }]}
            numberOfLines={2}
            space={label !== '' ? '你好' + label : ''}
            spaceStyle={[styles.clear, { fontSize: sa.size(18) }]}
          >
            {text(product.productName)}
          </SpacedText>
          {label !== '' ? (
            <View
              style={[
                styles.label,
                {
                  top: (sa.size(42) - sa.height(32)) / 2,
                  height: sa.height(32),
                  paddingHorizontal: sa.width(10),
                  paddingTop: sa.height(2),
                  borderTopRightRadius: sa.width(16),
                  borderBottomLeftRadius: sa.width(16),
                },
              ]}
            >
              <Text style={[styles.labelText, { fontSize: sa.size(18) }]}>{label}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {gap}
      <View style={row}>
        <View style={styles.line}>
          <Text style={caption}>发货</Text>
          <Text style={[body, { marginLeft: sa.width(20) }]} numberOfLines={1}>
            {text(product.address) + '  ' + text(product.saleNum) + '人付款'}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={caption}>优惠</Text>
          {chips.map((chip, i) => (
            <View
              key={i}
              style={[
                styles.chip,
                { marginLeft: sa.width(20), paddingHorizontal: sa.width(10), paddingVertical: sa.height(2) },
              ]}
            >
              <Text style={[styles.chipText, { fontSize: sa.size(20) }]}>{chip}</Text>
            </View>
          ))}
        </View>
      </View>
      {gap}
      <View style={row}>
        <View style={styles.line}>
          <Text style={caption}>保障</Text>
          <Text style={[body, { marginLeft: sa.width(20) }]} numberOfLines={1}>
            {ensureText(product)}
          </Text>
        </View>
        {medal ? (
          <View style={styles.line}>
            <Text style={caption}>规格</Text>
            <Text style={[body, styles.grow, { marginLeft: sa.width(20) }]} numberOfLines={1}>
              {specText}
            </Text>
          </View>
        ) : (
          <Pressable
            style={styles.line}
            accessibilityRole="button"
            accessibilityLabel="选择规格"
            onPress={onChoose ?? undefined}
            disabled={onChoose === null}
          >
            <Text style={caption}>选择</Text>
            <Text style={[body, styles.grow, { marginLeft: sa.width(20) }]} numberOfLines={1}>
              {specText}
            </Text>
            <Image
              source={imageSource('images/jiantou-no.png')}
              style={{ width: sa.width(24), height: sa.width(24) }}
            />
          </Pressable>
        )}
      </View>
      {gap}
    </View>
  );
}

/**
 * The clear style hides the placeholder text but keeps its width, which is the point of it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  row: { backgroundColor: colors.white, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { color: colors.text },
  clear: { color: 'transparent' },
  label: { position: 'absolute', left: 0, backgroundColor: colors.tagGold, justifyContent: 'center' },
  labelText: { color: colors.white },
  chip: { borderWidth: 1, borderColor: colors.accent, borderRadius: 3 },
  chipText: { color: colors.accent },
});
