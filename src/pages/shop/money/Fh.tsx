/*
 * Shows a store's dividends by chaining two loads: the store's profile gives an id, and setting
 * that id starts the request for the dividends. The second reply is kept as it came, and the
 * figures and the width of the bar are worked out from it on each draw by the helpers in `fhRows`.
 * Until it comes, or if it gives nothing usable, the fallbacks "0" and "4000" are drawn. A profile
 * that is refused closes the page without a message, whereas refused dividends leave it open.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { storeDividends, storeInfo } from '@/api/stock';
import { usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { isOk, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';

import { dividendsOf, figureOf, fillOf, storeIdOf, TRACK_WIDTH } from './fhRows';

/** The two ends of the title row, equal so that the title stands in the middle. */
const SIDE = 150;

/**
 * Each line also serves as its React key in the dialog, so no two lines may be the same.
 */
const NOTES = [
  '1、纯利润=代理商销售利润-20',
  '2、推荐人店铺分红=所有被推荐人的纯利润之和*分红比例。',
  '3、所有被推荐人的纯利润之和>10万，才可以进行提现。',
  '4、分红比例与所有被推荐人的纯利润之和挂钩。',
  '(10万~20万：5%)',
  '(20万~30万：10%)',
  '(30万~40万：20%)',
  '5、该奖励由平台承担费用。',
];

/**
 * The store's dividends: this quarter's sum, the progress towards the amount from which they may
 * be withdrawn, the stores it recommended and today's dividend records. A store that cannot be
 * loaded closes the page.
 */
export function Fh() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  // The store's id, once its profile has come; its dividends are asked for with it.
  const [id, setId] = useState<number | null>(null);
  // Starts as an empty object and not null, so the first draw can read its fields; each missing
  // one falls back, giving "0/4000" and an empty track.
  const [data, setData] = useState<Json>({});

  // Runs once for the page. The dependency list is empty because the request takes nothing from
  // the page's state.
  useLoad(storeInfo, [], (info) => {
    if (!isOk(info)) {
      // The page is closed by its own id and not by popping the top one, since the records link
      // can already have opened another page over it while the reply was on its way.
      Nav.close(pageId);
      return;
    }
    // Setting the id is what starts the next load: it changes that load's dependency and makes
    // `enabled` true.
    setId(storeIdOf(info));
  });

  // Waits for the id through `enabled`. The 0 in `id ?? 0` only satisfies the type here, as the
  // load is off while the id is null.
  useLoad(
    () => storeDividends(id ?? 0),
    [id],
    (reply) => {
      // A reply without dividends gives null and is dropped, so the values already shown stay and
      // no message appears.
      const dividends = dividendsOf(reply);
      if (dividends !== null) setData(dividends);
    },
    { enabled: id !== null },
  );

  // A share from 0 to 1, turned into a percentage for the width below. It compares the gross
  // profit with the final value, not the sum shown next to it: a profit of 2000 against 4000 gives
  // 0.5 and "50%", even when the sum reads 3999. A profit above the final value gives 1, and a
  // final value of 0 or none gives 0.
  const fill = fillOf(data);
  // Worked out once because it is drawn twice, in the head and as the red part of the figure, and
  // the two must agree.
  const sumBonus = figureOf(data.sumBonus, '0');
  // Pushes the title row below the bar at the top of the screen. The head has a fixed height, so
  // this padding takes room from its content and does not make it taller.
  const top = sa.getBarHeight() + sa.width(10);

  // The head is 420 units high and the layer with the white card is placed absolutely at 336, so
  // the card overlaps the head's lower 84 units. The layer does not follow the head's content: a
  // change to the head's height or its texts needs a matching change to `top`. The records link
  // works before the profile has come and then asks for store 0.
  return (
    <View style={styles.page}>
      <ImageBackground
        source={imageSource('images/jifen-bg.png')}
        resizeMode="cover"
        style={[styles.head, { height: sa.width(420), paddingTop: top }]}
      >
        <View style={[styles.headRow, { height: sa.width(80) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.close(pageId)}
            style={[styles.back, { width: sa.width(SIDE), height: sa.width(80) }]}
          >
            <Image
              source={imageSource('images/white_arrow.png')}
              style={{ width: sa.width(44), height: sa.width(44) }}
            />
          </Pressable>
          <Text style={[styles.title, { fontSize: sa.size(36) }]}>店铺分红</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void showDialog(<NotesDialog />, { barrierDismissible: false })}
            style={[
              styles.notesLink,
              { width: sa.width(SIDE), height: sa.width(80), paddingRight: sa.width(28) },
            ]}
          >
            <Text style={[styles.white, { fontSize: sa.size(24) }]}>分红说明</Text>
          </Pressable>
        </View>
        <Text style={[styles.white, styles.centre, { fontSize: sa.size(24), marginTop: sa.width(56) }]}>
          本季度已有店铺分红
        </Text>
        <Text
          testID="fh-sum"
          style={[styles.white, styles.centre, { fontSize: sa.size(48), marginTop: sa.width(10) }]}
        >
          {sumBonus}
        </Text>
      </ImageBackground>
      <View style={[styles.layer, { top: sa.width(336) }]}>
        <View style={[styles.card, { marginHorizontal: sa.width(28), padding: sa.width(28) }]}>
          <Text style={[styles.text, styles.strong, { fontSize: sa.size(26) }]}>可提现进度</Text>
          <View style={[styles.progressRow, { marginTop: sa.width(28) }]}>
            <View
              testID="fh-track"
              style={[
                styles.track,
                { width: sa.width(TRACK_WIDTH), height: sa.width(20), borderRadius: sa.width(10) },
              ]}
            >
              <View
                testID="fh-fill"
                style={[styles.fill, { width: `${fill * 100}%`, borderRadius: sa.width(10) }]}
              />
            </View>
            <Text
              numberOfLines={1}
              style={[styles.figure, { fontSize: sa.size(26), marginLeft: sa.width(12) }]}
            >
              <Text style={styles.red}>{sumBonus}</Text>
              {'/' + figureOf(data.finalValue, '4000')}
            </Text>
          </View>
          <Text style={[styles.hint, { fontSize: sa.size(24), marginTop: sa.width(28) }]}>
            (请在我的店铺-财务明细中申请提现)
          </Text>
        </View>
        <View style={[styles.list, { marginTop: sa.width(30) }]}>
          <View style={[styles.row, { height: sa.width(96), paddingHorizontal: sa.width(28) }]}>
            <Text style={[styles.text, { fontSize: sa.size(26) }]}>我推荐的店铺</Text>
            <Text testID="fh-shops" style={[styles.text, { fontSize: sa.size(24) }]}>
              {figureOf(data.shopCount, '0')}
            </Text>
          </View>
          <View style={[styles.divider, { marginHorizontal: sa.width(28) }]} />
          <Pressable
            accessibilityRole="button"
            style={[styles.row, { height: sa.width(96), paddingHorizontal: sa.width(28) }]}
            onPress={() =>
              void Nav.pushNamed('/my/details', {
                title: '今日分红明细',
                url: '/shop/agent/dividends/bonusDetails/' + (id ?? 0),
              })
            }
          >
            <Text style={[styles.text, { fontSize: sa.size(26) }]}>今日分红明细</Text>
            <Image
              source={imageSource('images/jiantou.png')}
              style={{ width: sa.width(28), height: sa.width(28) }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `usePageId` is called inside the dialog, so it gives the dialog's own id and "确定" closes the
 * dialog, leaving the page beneath open. The text has a fixed height and scrolls, so the button
 * stays in reach however small the screen is.
 */
function NotesDialog() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  return (
    <AlertDialog
      title="分红说明"
      content={
        <ScrollView style={{ height: sa.width(400), marginTop: sa.width(16) }}>
          {NOTES.map((line) => (
            <Text key={line} style={[styles.notes, { fontSize: sa.size(28) }]}>
              {line}
            </Text>
          ))}
        </ScrollView>
      }
      actions={[{ text: '确定', onPress: () => Nav.close(pageId) }]}
    />
  );
}

/**
 * These styles are created once, when the module loads, where the screen adapter hook cannot be
 * used. Sizes that scale with the screen are therefore added inline through `sa`. `overflow:
 * 'hidden'` on the track clips the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  head: { width: '100%' },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  back: { justifyContent: 'center', paddingLeft: 8 },
  title: { flex: 1, textAlign: 'center', color: colors.white },
  notesLink: { justifyContent: 'center', alignItems: 'flex-end' },
  white: { color: colors.white },
  centre: { textAlign: 'center' },
  layer: { position: 'absolute', left: 0, right: 0 },
  card: { backgroundColor: colors.white, borderRadius: 3 },
  text: { color: colors.text },
  strong: { fontWeight: '500' },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  // On a narrow screen the track gives way to the figure; the fill is a share of the track.
  track: { flexShrink: 1, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.accent },
  figure: { flexGrow: 1, flexShrink: 0, textAlign: 'right', color: colors.text },
  red: { color: colors.accent },
  hint: { color: colors.faint },
  list: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  notes: { color: colors.faint, lineHeight: 22 },
});
