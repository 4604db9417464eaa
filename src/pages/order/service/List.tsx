/*
 * Loads the member's after-sales requests, turns the reply into card data and draws it in a
 * windowed list. Pressing a card's button opens the details of that request and waits until that
 * page has gone, after which the list is loaded again, since the request may have changed there.
 * The card view is memoised and gets a stable callback, so scrolling through a long list does not
 * redraw cards whose data is the same.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { requestList } from '@/api/afterSales';
import { useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { okData } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { EmptyView } from '@/ui/EmptyView';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';
import { LIST_WINDOW } from '@/ui/listWindow';

import { serviceCards, thumb, type ServiceCard } from './serviceRows';

/** The member's after-sales requests, one card each, leading to their details. */
export function ServiceList() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  // Starts empty, so the empty view also stands until the first reply has been read.
  const [cards, setCards] = useState<ServiceCard[]>([]);

  // The first hundred requests, asked again on the way back from one of them.
  const { reload } = useLoad(requestList, [], (reply) => {
    // A null from serviceCards leaves the cards on screen as they are; an empty array replaces
    // them and brings up the empty view.
    const next = serviceCards(okData(reply));
    if (next !== null) setCards(next);
  });

  // The awaited push ends when the details page is popped and also when it is replaced, for
  // example by the editor. In the second case the reload runs while another page is still on top.
  const open = useCallback(
    async (id: unknown) => {
      // An id with no usable text opens nothing. The id is passed on in its raw form, not as the
      // text tested here.
      if (idText(id) === null) return;
      await Nav.pushNamed('/order/service/details', { id });
      // The list may itself have been closed during the wait, and then there is nothing to
      // refresh.
      if (mounted()) void reload();
    },
    [mounted, reload],
  );

  // Stays the same function for as long as open does. A new one on each render would defeat the
  // memo on the card.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<ServiceCard>) => <ServiceCardView card={item} onOpen={open} />,
    [open],
  );

  // The spread of LIST_WINDOW limits how many cards are drawn at once, so a reply of thousands
  // does not mount them all.
  return (
    <View style={styles.page}>
      <PageBar title="退款/售后" />
      <FlatList
        testID="service-list"
        style={styles.flex}
        data={cards}
        keyExtractor={cardKey}
        renderItem={renderCard}
        {...LIST_WINDOW}
        ListEmptyComponent={<EmptyView text="暂无售后订单" image="images/no-record.png" />}
        contentContainerStyle={{ paddingBottom: sa.width(40) }}
      />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render. It is read
 * only when a render runs, by which time the module has finished loading.
 */
const cardKey = (card: ServiceCard) => card.key;

/**
 * Draws again only when its card object or onOpen changes, or when a hook inside it asks for it.
 */
const ServiceCardView = memo(function ServiceCardView({
  card,
  onOpen,
}: {
  card: ServiceCard;
  /**
   * The promise lasts as long as the opened page; the button does not wait for it.
   */
  onOpen: (id: unknown) => Promise<void>;
}) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.card, { marginTop: sa.width(20), paddingHorizontal: sa.width(30) }]}>
      <View style={[styles.row, { paddingVertical: sa.width(24) }]}>
        <NetImage
          uri={thumb(card.pic)}
          style={{ width: sa.width(160), height: sa.width(160), borderRadius: 4 }}
        />
        <View style={[styles.flex, styles.apart, { marginLeft: sa.width(24), height: sa.width(160) }]}>
          <Text style={[styles.dark, { fontSize: sa.size(28) }]} numberOfLines={2}>
            {card.name}
          </Text>
          <Text style={[styles.grey, { fontSize: sa.size(24) }]}>{card.attrText}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.spread, { height: sa.width(96) }]}>
        <Text style={[styles.dark, styles.flex, { fontSize: sa.size(26) }]}>{card.state}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void onOpen(card.id)}
          style={[
            styles.look,
            { height: sa.width(56), paddingHorizontal: sa.width(20), borderRadius: sa.width(6) },
          ]}
        >
          <Text style={{ color: colors.accent, fontSize: sa.size(24) }}>查看详情</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Only fixed values stand here. Sizes that come from the screen adapter are added inline, because
 * they are known only inside a render. "spread" parts the two ends of a row, while "apart" pushes
 * the name to the top and the specification to the bottom of a column as tall as the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  apart: { justifyContent: 'space-between' },
  flex: { flex: 1 },
  dark: { color: colors.text },
  grey: { color: colors.hint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  look: { borderWidth: 1, borderColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
