/*
 * Shows the member's medal counts, the amount spent so far, a sideways row of goods and links to
 * the records. One load checks the token and makes three requests in turn, then hands a single
 * combined result to a callback that fills the state. Parts that came back unusable leave their
 * state at the start value, so one bad reply does not empty the rest. Without a token the page
 * shows a toast and closes itself. The tiles have a fixed width, which the list uses to compute
 * positions without measuring.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { medalCounts, medalGoods, medalSpend } from '@/api/my';
import { Cfg } from '@/data/Cfg';
import { textOf, type Json } from '@/data/json';
import { Storage } from '@/data/Storage';
import { useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';
import { LIST_WINDOW } from '@/ui/listWindow';

import { BalanceFrame, MenuRow } from './BalanceFrame';
import {
  goodsOf,
  goodsTile,
  medalArgs,
  medalCountsOf,
  spendLine,
  spendOf,
  type MedalCounts,
} from './medalRows';

const RULES =
  '被推荐用户消费满399元并完成交易后，推荐人就获得一个奖牌。\n\n已兑换过的商品，可以再次兑换。\n\n订单详情、物流单号查看短信。\n\n本人消费满399元，才可以兑换商品。';

/**
 * Shown until the load ends, and afterwards for any count the reply did not give in a usable form.
 */
const NO_COUNTS: MedalCounts = { medalNum: 0, medalIngNum: 0, totalMedalNum: 0 };

/** The member's medals: the counts, the spending towards 399, the medal goods and the records. */
export function Jp() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const mounted = useMounted();
  const [counts, setCounts] = useState(NO_COUNTS);
  const [list, setList] = useState<Json[]>([]);
  const [spendAmount, setSpendAmount] = useState(0);

  // The empty dependency list ties the load to the opening of the page. It ends in one of three
  // ways: 'no login', null for a page that has closed, or an object with the three parts.
  useLoad(
    async () => {
      const token = await Storage.getString('token');
      // Decided before any request, so a signed-out member causes no traffic.
      if (!token) return 'no login' as const;
      // One after the other, and no further once the page has closed; the page then shows every
      // value that came in a good kind.
      const info = medalCountsOf(await medalCounts());
      if (!mounted()) return null;
      const goods = goodsOf(await medalGoods());
      if (!mounted()) return null;
      // Unusable goods also skip the spending request; the amount then keeps its start value.
      const spend = goods === null ? null : spendOf(await medalSpend());
      return { info, goods, spend };
    },
    [],
    (got) => {
      if (got === 'no login') {
        Toast.show('请先登录');
        // Closes by this page's own id, not whatever happens to be on top.
        Nav.close(pageId);
        return;
      }
      if (got === null) return;
      // Null means the reply was unusable and the list is left alone. An empty array is a valid
      // answer and is stored.
      if (got.goods !== null) setList(got.goods);
      // The new counts are spread last, so they win, and a count missing from info keeps its old
      // value: from 0, 0, 0 a reply with only 7 in the making and 9 in total gives 0, 7, 9.
      setCounts((was) => ({ ...was, ...got.info }));
      // Compared with null and not by truth, because 0 is a real amount.
      if (got.spend !== null) setSpendAmount(got.spend);
    },
  );

  // An empty string means no tag at all. 120 gives "已累计消费：120 / 399", and 400 gives the empty
  // string.
  const spend = spendLine(spendAmount);
  // Every tile takes a third of the screen's width.
  const third = sa.getScreenWidth() / 3;
  // Lets the list place a tile without measuring it: at a screen width of 750, third is 250 and
  // tile 4 starts at 1000. The figures hold only while a tile with its margins fills exactly one
  // third, so a change to the tile's width or margins must be matched here.
  const tileLayout = useCallback(
    (_: unknown, index: number) => ({ length: third, offset: third * index, index }),
    [third],
  );

  return (
    <BalanceFrame
      background="images/medal-bg.png"
      title="我的奖牌"
      history="历史奖牌记录"
      onHistory={() =>
        void Nav.pushNamed('/my/details', { title: '历史奖牌记录', url: 'medal/history/list' })
      }
      onBack={() => Nav.close(pageId)}
      blocks={[
        [String(counts.medalIngNum), '正在打造中的奖牌数量'],
        [String(counts.totalMedalNum), '本月累计奖牌数量'],
      ]}
      header={
        <>
          <Text style={[styles.white, { fontSize: sa.size(24) }]}>可用奖牌数量</Text>
          <Text
            testID="jp-medal-num"
            style={[styles.white, { fontSize: sa.size(48), marginTop: sa.width(10) }]}
          >
            {String(counts.medalNum)}
          </Text>
          {spend === '' ? null : (
            // On a white tag, as the balance pages show their locked amount: red on the red header would not read.
            <View
              style={[
                styles.tag,
                { marginTop: sa.width(12), paddingHorizontal: sa.width(16), paddingVertical: sa.width(4) },
              ]}
            >
              <Text style={[styles.spend, { fontSize: sa.size(28) }]}>{spend}</Text>
            </View>
          )}
        </>
      }
    >
      <View style={[styles.section, { padding: sa.width(28) }]}>
        <View style={styles.sectionHead}>
          <Text style={[styles.text, { fontSize: sa.size(32) }]}>兑换商品</Text>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={showRules}>
            <Text style={[styles.hint, { fontSize: sa.size(24) }]}>兑换说明</Text>
          </Pressable>
        </View>
        <FlatList
          testID="jp-goods"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: sa.width(280), marginTop: sa.width(20) }}
          data={list}
          keyExtractor={goodsKey}
          renderItem={renderGoods}
          getItemLayout={tileLayout}
          {...LIST_WINDOW}
        />
      </View>
      <View style={{ marginTop: sa.width(30) }}>
        <MenuRow
          title="奖牌明细"
          onPress={() => void Nav.pushNamed('/my/details', { title: '奖牌明细', url: 'medal/list' })}
        />
      </View>
    </BalanceFrame>
  );
}

/**
 * The position makes the key unique even when ids are missing or repeated: two goods with id 7 at
 * positions 0 and 3 become "0:7" and "3:7".
 */
const goodsKey = (item: Json, i: number) => `${i}:${textOf(item.id)}`;

/**
 * Defined outside the component, so the list gets the same function on every render of the page.
 */
const renderGoods = ({ item, index }: ListRenderItemInfo<Json>) => (
  <GoodsTileView item={item} index={index} />
);

/**
 * memo skips a tile whose item and index are unchanged, so a new count or amount in the page does
 * not redraw the row by itself.
 */
const GoodsTileView = memo(function GoodsTileView({ item, index }: { item: Json; index: number }) {
  const sa = useScreenAdapter();
  const tile = goodsTile(item, Cfg.imgW250);
  // Used for the picture's width and height, and halved for the corner radius, which cuts the
  // square to a circle.
  const side = sa.width(122);
  const open = () => {
    // When the goods cannot supply the values the product page needs, medalArgs gives nothing and
    // the press has no effect.
    const args = medalArgs(item);
    if (args) void Nav.pushNamed('/product/details', args);
  };
  return (
    <Pressable
      testID={`jp-goods-${index}`}
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      onPress={open}
      style={[styles.tile, { width: sa.getScreenWidth() / 3 - sa.width(40), marginHorizontal: sa.width(20) }]}
    >
      <View
        style={{
          margin: sa.width(20),
          width: side,
          height: side,
          borderRadius: side / 2,
          overflow: 'hidden',
        }}
      >
        {tile.picture === '' ? (
          <View style={[styles.noPicture, { width: side, height: side }]} />
        ) : (
          <NetImage uri={tile.picture} contentFit="cover" style={{ width: side, height: side }} />
        )}
      </View>
      <Text numberOfLines={1} style={[styles.text, { fontSize: sa.size(24) }]}>
        {tile.name}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.hint, { fontSize: sa.size(22), marginTop: sa.width(4) }]}
      >
        {tile.cost}
      </Text>
      <View
        style={[styles.label, { width: sa.width(110), marginTop: sa.width(4), paddingVertical: sa.width(2) }]}
      >
        <Text style={[styles.labelText, { fontSize: sa.size(22) }]}>
          {tile.exchanged ? '已兑换' : '兑换'}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Takes nothing from the page, so it can be passed as a press handler directly and stays the same
 * function between renders.
 */
function showRules() {
  void showDialog(<Rules />);
}

function Rules() {
  const sa = useScreenAdapter();
  // This is the id of the dialog, as the hook runs inside it; 确定 therefore closes the rules and
  // leaves the medals page open.
  const pageId = usePageId();
  return (
    <AlertDialog
      content={<Text style={[styles.rules, { fontSize: sa.size(28) }]}>{RULES}</Text>}
      actions={[
        {
          text: '确定',
          style: { color: colors.accent, fontSize: sa.size(28) },
          onPress: () => Nav.close(pageId),
        },
      ]}
    />
  );
}

/**
 * Colours and alignment only; anything scaled to the screen is added where the style is used.
 */
const styles = StyleSheet.create({
  white: { color: colors.white },
  spend: { color: colors.accent },
  tag: { backgroundColor: colors.white, borderRadius: 20 },
  section: { backgroundColor: colors.white },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { color: colors.text },
  hint: { color: colors.hint },
  tile: { alignItems: 'center' },
  noPicture: { backgroundColor: colors.ground },
  label: { backgroundColor: colors.accent, borderRadius: 2, alignItems: 'center' },
  labelText: { color: colors.white },
  rules: { color: colors.hint, textAlign: 'left' },
});
