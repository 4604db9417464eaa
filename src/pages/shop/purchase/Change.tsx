/*
 * Lets the user trade units of one held package for units of others. The route arguments are read
 * once; the loaded reply becomes `offers`, and that one array holds the rows together with what
 * the user has ticked and counted. Each tap puts the array through a rule from changeRules and
 * stores the result, while the picked total and the dimming are worked out from it again on every
 * render. Submitting sends the offers with the held package's id, and a success closes the page
 * after a short delay.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { exchangeOffers, submitExchange } from '@/api/stock';
import { failureText } from '@/data/Sev';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { fieldText } from '@/data/format';
import { useInFlight, useLater, useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { isOk, textOf } from '@/data/json';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';
import { Stepper } from '@/ui/Stepper';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';

import {
  changeArgs,
  changeBody,
  firstPageRows,
  isDimmed,
  minus,
  offerQuery,
  offersOf,
  pickedCount,
  plus,
  toggle,
  type Offer,
} from './changeRules';

/** How long "操作成功" stays before the screen closes. */
export const CLOSE_DELAY_MS = 1000;

/** Trades units of one held package for units of the packages the platform offers in its place. */
export function Change({ arguments: routeArgs }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const mounted = useMounted();
  const guard = useInFlight();
  const later = useLater(CLOSE_DELAY_MS);
  // The initializer runs on the first render only, so the held package and its units stay fixed
  // while the screen lives, even if a new arguments object is passed in. The query below is fixed
  // in the same way.
  const [args] = useState(() => changeArgs(routeArgs));
  const [query] = useState(() => offerQuery(args));
  const [offers, setOffers] = useState<Offer[]>([]);
  const { inventory } = args;
  // Derived and not stored, so the count bar, the dimming and the submit button cannot disagree
  // with the offers.
  const picked = pickedCount(offers);

  // Without a query the load is switched off, and the page stays on its empty view.
  useLoad(
    () => exchangeOffers(query?.deposit ?? '', query?.packageId ?? ''),
    [],
    (reply) => {
      // A falsy result leaves the offers as they are; an empty array is truthy and would replace
      // them.
      const rows = firstPageRows(reply);
      if (rows) setOffers(offersOf(rows));
    },
    { enabled: query !== null },
  );

  // The guarded promise covers the request and, on success, the wait before closing. A refusal
  // ends it early, so the button works again with the picks unchanged.
  const subChange = guard('change', async () => {
    if (args.packageId === null) return;
    const reply = await submitExchange(changeBody(offers, args.packageId));
    // The user may have left during the request; a toast or a close would then land on another
    // page.
    if (!mounted()) return;
    if (!isOk(reply)) {
      Toast.show(failureText(reply));
      return;
    }
    Toast.show('操作成功');
    // Taps stay ignored until the screen has closed: the exchange is done.
    return later(() => Nav.close(pageId));
  });

  // The rule returns the next offers and perhaps a message. It runs outside a state updater
  // because an updater has to be free of side effects such as a toast.
  const onPlus = (at: number) => {
    const next = plus(offers, at, inventory);
    setOffers(next.offers);
    if (next.toast) Toast.show(next.toast);
  };

  // The handlers address an offer by its place in the array, so a rule must keep the order of the
  // rows. Toggle and minus use the updater form, so that quick taps each build on the result of
  // the one before.
  const renderOffer = ({ item, index }: { item: Offer; index: number }) => (
    <OfferCard
      offer={item}
      dimmed={isDimmed(item, picked, inventory)}
      onToggle={() => setOffers((now) => toggle(now, index, inventory))}
      onPlus={() => onPlus(index)}
      onMinus={() => setOffers((now) => minus(now, index))}
    />
  );

  // The count bar and the submit button lie over the list. The header of 80 clears the bar's 56,
  // and the footer of 240 clears the button, which reaches 30 + 90 = 120 up from the bottom.
  return (
    <View style={styles.page}>
      <PageBar title="更换商品" backgroundColor={colors.ground} />
      <View style={styles.body}>
        <FlatList
          data={offers}
          keyExtractor={(o, i) => `${i}:${textOf(o.row.id)}`}
          renderItem={renderOffer}
          ListHeaderComponent={offers.length > 0 ? <View style={{ height: sa.width(80) }} /> : null}
          ListFooterComponent={offers.length > 0 ? <View style={{ height: sa.width(240) }} /> : null}
          ListEmptyComponent={<EmptyView text="暂无数据" />}
        />
        <View style={[styles.countBar, { left: sa.width(28), right: sa.width(28), height: sa.width(56) }]}>
          <Text style={[styles.white, { fontSize: sa.size(28) }]}>
            {`可更换数量：${picked}/${inventory}`}
          </Text>
        </View>
        {picked > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void subChange()}
            style={[
              styles.submit,
              { left: sa.width(28), right: sa.width(28), bottom: sa.width(30), height: sa.width(90) },
            ]}
          >
            <Text style={[styles.white, { fontSize: sa.size(32) }]}>我要更换</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds no state: the tick and count come from the offer, and taps go back through the callbacks.
 * The stepper exists only on a ticked card. A dimmed card changes its text colour but still passes
 * on taps, so the rule behind onToggle decides what they do.
 */
function OfferCard({
  offer,
  dimmed,
  onToggle,
  onPlus,
  onMinus,
}: {
  offer: Offer;
  dimmed: boolean;
  onToggle: () => void;
  onPlus: () => void;
  onMinus: () => void;
}) {
  const sa = useScreenAdapter();
  const { row, picked, count } = offer;
  const name = textOf(row.packageName);
  // In a style array the later entry wins, so the name keeps this colour but replaces the size 26
  // with 28.
  const ink = { color: dimmed ? colors.unavailable : colors.text, fontSize: sa.size(26) };
  return (
    <View
      testID="offer-card"
      style={[
        styles.card,
        {
          height: sa.width(216),
          marginTop: sa.width(20),
          marginHorizontal: sa.width(28),
          paddingHorizontal: sa.width(20),
          borderRadius: sa.width(12),
        },
      ]}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: picked }}
        aria-checked={picked}
        accessibilityLabel={name || '选择'}
        hitSlop={10}
        onPress={onToggle}
        style={{ marginRight: sa.width(16) }}
      >
        <Image
          source={imageSource(picked ? 'images/radio-sel.png' : 'images/radio-no.png')}
          style={{ width: sa.width(40), height: sa.width(40) }}
        />
      </Pressable>
      <NetImage
        uri={pictureUrl(textOf(row.firstImage), Cfg.imgW250)}
        style={{ width: sa.width(160), height: sa.width(160), borderRadius: sa.width(8) }}
      />
      <View style={[styles.info, { height: sa.width(160), marginLeft: sa.width(20) }]}>
        <Text numberOfLines={1} style={[ink, styles.name, { fontSize: sa.size(28) }]}>
          {name}
        </Text>
        <View style={styles.line}>
          <Text style={ink}>{`利润：￥${fieldText(row, 'profit')}元`}</Text>
          <Text style={ink}>{`平台库存: ${textOf(row.virtualInventory)}件`}</Text>
        </View>
        <View style={[styles.line, { height: sa.width(48) }]}>
          <Text style={[styles.deposit, { fontSize: sa.size(30) }]}>订金: ￥20/件</Text>
          {picked ? (
            <Stepper
              count={count}
              onMinus={onMinus}
              onPlus={onPlus}
              boxStyle={[styles.countBox, { minWidth: sa.width(64), marginHorizontal: sa.width(8) }]}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so sizes that depend on the screen adapter cannot live here
 * and are set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1 },
  countBar: {
    position: 'absolute',
    top: 0,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    position: 'absolute',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: colors.white },
  card: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  name: { fontWeight: '500' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  deposit: { color: colors.accent },
  countBox: { backgroundColor: colors.mist, alignItems: 'center', justifyContent: 'center' },
});
