import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  PanResponder,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';

import {
  attrText,
  carlistText,
  cartItemsOf,
  cartTotals,
  idKey,
  keepListed,
  numOfItem,
  quantityAllowed,
  reuseRows,
  toggleAll,
  toggleOne,
} from '@/pages/order/cartRows';
import { pictureButtonRole } from '@/platform/picture';
import { Cfg } from '@/data/Cfg';
import { decimalText, fieldText } from '@/data/format';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { isOk, numOf, textOf, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText, Sev } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { encodeUriPart } from '@/data/uri';
import { AppBar } from '@/ui/AppBar';
import { hitArea } from '@/style/hitArea';
import { colors } from '@/style/colors';
import { Stepper } from '@/ui/Stepper';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { SpacedText } from '@/ui/SpacedText';
import { Toast } from '@/ui/Toast';

/**
 * When a row's drag last ended. On the web a mouse drag still ends in a click on what is under it;
 * a press right after a swipe belongs to the swipe and opens nothing.
 */
let lastSwipeAt = -Infinity;
const afterSwipe = () => Date.now() - lastSwipeAt < 400;

/** The row's choice: a 44 × 44 target around the drawn circle, `gap` kept before the picture. */
function choiceTarget(size: number, gap: number): ViewStyle {
  const target = hitArea(size, size);
  const x = Number(target.paddingHorizontal);
  return { ...target, paddingRight: x + gap, marginRight: -x };
}

const radio = (on: boolean) => imageSource(on ? 'images/radio-sel.png' : 'images/radio-no.png');

/** Opens a cart item's product page; an id of another kind opens nothing. */
function openProduct(productId: unknown) {
  if (idText(productId) === null) return;
  void Nav.pushNamed('/product/details', { id: productId });
}

/** The cart tab: the member's cart from the server, a choice of items, their total and checkout. */
export function CartPage() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  const [cartList, setCartList] = useState<Json[]>([]);
  // The chosen ids in the order they were chosen; only ids of the latest list are kept.
  const [selected, setSelected] = useState<string[]>([]);
  // Whether the totals were taken since the page opened (or was pulled): until then nothing shows as all chosen.
  const [summed, setSummed] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const loads = useRef(0);
  const prompting = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showLoginDialog = useCallback(
    (reload: () => Promise<void>) => {
      if (prompting.current) return;
      prompting.current = true;
      void showDialog(
        <LoginPrompt
          onConfirm={() =>
            void Nav.pushNamed('/account/login').then(() => {
              if (mounted()) void reload();
            })
          }
        />,
      ).finally(() => {
        prompting.current = false;
      });
    },
    [mounted],
  );

  const getData = useCallback(
    async function load(): Promise<void> {
      const token = await Storage.getString('token');
      if (!mounted()) return;
      if (!token) return showLoginDialog(load);
      // Only the newest load may set the list: an older reply reaching us late shows an older cart.
      const seq = ++loads.current;
      const items = cartItemsOf(await new Sev(Cfg.ApiUrl).get('cart/all/list/1/100'));
      if (!mounted() || seq !== loads.current || !items) return;
      // Rows the reload did not change keep their record, so only the changed rows redraw.
      setCartList((shown) => reuseRows(shown, items));
      setSelected((s) => {
        const kept = keepListed(s, items);
        return kept.length === s.length ? s : kept;
      });
      setSummed(true);
    },
    [mounted, showLoginDialog],
  );

  useEffect(() => {
    void getData();
    return () => clearTimeout(refreshTimer.current);
  }, [getData]);

  const totals = cartTotals(selected, cartList);
  const checkAll = summed && totals.all;

  const choose = useCallback((key: string) => {
    setSelected((s) => toggleOne(s, key));
    setSummed(true);
  }, []);

  const chooseAll = () => {
    setSelected(toggleAll(selected, cartList, checkAll));
    setSummed(true);
  };

  const countcart = useCallback(
    (item: Json, quantity: number) => {
      const key = idKey(item.id);
      if (key === null || !quantityAllowed(quantity)) return;
      // One change of a row at a time, its reload included: the next step starts from the new quantity.
      void guard('quantity:' + key, async () => {
        if (!(await Storage.getString('token'))) return;
        const reply = await new Sev(Cfg.ApiUrl).get(`cart/update/quantity/${encodeUriPart(key)}/${quantity}`);
        if (!mounted()) return;
        if (isOk(reply)) await getData();
        else Toast.show(failureText(reply));
      })();
    },
    [getData, guard, mounted],
  );

  const remove = useCallback(
    (item: Json) => {
      const key = idKey(item.id);
      if (key === null) return;
      void guard('delete:' + key, async () => {
        await new Sev(Cfg.ApiUrl).post('/cart/delete', { data: { ids: [item.id] } });
        if (!mounted()) return;
        setSelected((s) => s.filter((k) => k !== key));
        await getData();
      })();
    },
    [getData, guard, mounted],
  );

  const submit = () =>
    void guard('checkout', async () => {
      const carlist = carlistText(selected, cartList);
      if (carlist === '[]') return;
      await Storage.setString('buylist', '[]');
      await Storage.setString('carlist', carlist);
      if (!mounted()) return;
      await Nav.pushNamed('/order/submit', { isPackage: false });
      if (mounted()) await getData();
    })();

  const onRefresh = () => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      if (!mounted()) return;
      void getData();
      setSelected([]);
      setSummed(false);
      setRefreshing(false);
    }, 1000);
  };

  const swipe = useCallback((key: string) => setOpenId((open) => (open === key ? null : key)), []);

  // The row callbacks stay the same for the page's life: a row redraws only when its own item,
  // choice or delete button changes.
  const renderItem = useCallback(
    ({ item }: { item: Json }) => {
      const key = idKey(item.id) ?? '';
      return (
        <CartItem
          item={item}
          rowKey={key}
          chosen={selected.includes(key)}
          open={openId === key}
          onChoose={choose}
          onSwipe={swipe}
          onCount={countcart}
          onDelete={remove}
        />
      );
    },
    [selected, openId, choose, swipe, countcart, remove],
  );
  const rowState = useMemo(() => [selected, openId], [selected, openId]);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <AppBar title="购物车" back={false} />
      <FlatList
        testID="cart-list"
        data={cartList}
        extraData={rowState}
        keyExtractor={(item) => idKey(item.id) ?? ''}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} />
        }
        renderItem={renderItem}
        ListEmptyComponent={<EmptyCart />}
        ListFooterComponent={<View style={{ height: sa.height(180) }} />}
        contentContainerStyle={{ paddingTop: sa.width(20) }}
      />
      <View style={[styles.bar, { height: sa.height(108), paddingHorizontal: sa.width(30) }]}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="全选"
          accessibilityState={{ checked: checkAll }}
          hitSlop={10}
          onPress={chooseAll}
          style={hitArea(sa.width(40), sa.width(40))}
        >
          <Image
            testID={checkAll ? 'check-all-on' : 'check-all-off'}
            source={radio(checkAll)}
            style={{ width: sa.width(40), height: sa.width(40) }}
          />
        </Pressable>
        <Text style={[styles.barText, { fontSize: sa.size(28), marginLeft: sa.width(16) }]}>全选</Text>
        <View style={styles.grow} />
        <Text style={[styles.barText, { fontSize: sa.size(28) }]}>合计：</Text>
        <Text testID="cart-total" style={[styles.total, { fontSize: sa.size(32) }]}>
          {'￥' + decimalText(totals.cents / 100)}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={submit}
          style={[
            styles.checkout,
            {
              marginLeft: sa.width(24),
              height: sa.height(72),
              paddingHorizontal: sa.width(36),
              borderRadius: sa.width(36),
            },
          ]}
        >
          <Text style={[styles.checkoutText, { fontSize: sa.size(30) }]}>{`结算(${totals.pieces})`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "是否立即登录": "确定" closes it and goes on to the login page. */
function LoginPrompt({ onConfirm }: { onConfirm: () => void }) {
  const sa = useScreenAdapter();
  return (
    <AlertDialog
      content={<Text style={[styles.prompt, { fontSize: sa.size(30) }]}>是否立即登录</Text>}
      actions={[
        { text: '取消', style: { fontSize: sa.size(30), color: colors.text }, onPress: () => Nav.pop() },
        {
          text: '确定',
          style: { fontSize: sa.size(30), color: colors.accent },
          onPress: () => {
            Nav.pop();
            onConfirm();
          },
        },
      ]}
    />
  );
}

function EmptyCart() {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.empty, { paddingTop: sa.height(200) }]}>
      <Image
        source={imageSource('images/gouwuche-no1.png')}
        resizeMode="contain"
        style={{ width: sa.width(240), height: sa.width(240) }}
      />
      <Text style={[styles.emptyText, { fontSize: sa.size(32), marginTop: sa.height(30) }]}>
        购物车竟然是空的
      </Text>
      <Text style={[styles.emptyHint, { fontSize: sa.size(26), marginTop: sa.height(16) }]}>
        再忙，也要对自己好点~
      </Text>
    </View>
  );
}

interface CartItemProps {
  item: Json;
  chosen: boolean;
  open: boolean;
  rowKey: string;
  /** The row callbacks, given the row's key or item; stable for the page's life. */
  onChoose: (key: string) => void;
  /** The end of a horizontal drag on the row. */
  onSwipe: (key: string) => void;
  onCount: (item: Json, quantity: number) => void;
  onDelete: (item: Json) => void;
}

/** One cart row; a horizontal swipe either way opens or closes its delete button. */
const CartItem = memo(function CartItem({
  item,
  rowKey,
  chosen,
  open,
  onChoose,
  onSwipe,
  onCount,
  onDelete,
}: CartItemProps) {
  const sa = useScreenAdapter();
  // Made once: the row's id and the swipe handler do not change while the row is shown.
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: () => {
        lastSwipeAt = Date.now();
        onSwipe(rowKey);
      },
    }),
  );
  const label = textOf(item.labelName);
  const num = numOfItem(item);
  const point = numOf(item.deductionPoint);
  const details = () => {
    if (afterSwipe()) return;
    if (item.isLowShelves === true) Toast.show('商品已下架');
    else openProduct(item.productId);
  };
  return (
    <View
      testID={`cart-item-${textOf(item.id)}`}
      accessible={false}
      accessibilityActions={[{ name: 'swipe', label: open ? '收起' : '删除' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'swipe') onSwipe(rowKey);
      }}
      style={[
        styles.row,
        {
          marginHorizontal: sa.width(20),
          marginBottom: sa.width(20),
          borderRadius: sa.width(16),
          paddingLeft: sa.width(20),
        },
      ]}
      {...pan.panHandlers}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={'选择' + textOf(item.productName)}
        onPress={() => {
          if (!afterSwipe()) onChoose(rowKey);
        }}
        style={choiceTarget(sa.width(40), sa.width(16))}
      >
        <Image source={radio(chosen)} style={{ width: sa.width(40), height: sa.width(40) }} />
      </Pressable>
      {open ? null : (
        <Pressable
          accessibilityRole={pictureButtonRole}
          accessibilityLabel={textOf(item.productName)}
          onPress={() => {
            if (!afterSwipe()) openProduct(item.productId);
          }}
        >
          <NetImage
            uri={Cfg.ImgUrl + textOf(item.productPic) + Cfg.imgW250}
            recyclingKey={textOf(item.id)}
            style={{ width: sa.width(180), height: sa.width(180), borderRadius: sa.width(8) }}
          />
        </Pressable>
      )}
      <Pressable
        onPress={details}
        style={[styles.details, { paddingVertical: sa.width(24), paddingHorizontal: sa.width(20) }]}
      >
        <View>
          {label ? (
            <Text
              style={[
                styles.badge,
                {
                  fontSize: sa.size(20),
                  paddingHorizontal: sa.width(14),
                  borderTopRightRadius: sa.width(10),
                  borderBottomLeftRadius: sa.width(10),
                  top: sa.width(3),
                },
              ]}
            >
              {label}
            </Text>
          ) : null}
          <SpacedText
            numberOfLines={2}
            style={[styles.name, { fontSize: sa.size(28), lineHeight: sa.size(40) }]}
            space={label ? '你好' + label : ''}
            spaceStyle={[styles.invisible, { fontSize: sa.size(20) }]}
          >
            {textOf(item.productName)}
          </SpacedText>
        </View>
        <Text numberOfLines={1} style={[styles.attr, { fontSize: sa.size(24), marginTop: sa.width(8) }]}>
          {attrText(item.productAttr)}
        </Text>
        <View style={[styles.tags, { marginTop: sa.width(8), minHeight: sa.width(34) }]}>
          {point !== null && point > 0 ? (
            <Text style={[styles.tag, { fontSize: sa.size(20), paddingHorizontal: sa.width(8) }]}>
              {'代金券抵扣' + textOf(item.deductionPoint) + '元'}
            </Text>
          ) : null}
          {item.distributionType === true ? (
            <Text
              style={[
                styles.tag,
                { fontSize: sa.size(20), paddingHorizontal: sa.width(8), marginLeft: sa.width(10) },
              ]}
            >
              含运费
            </Text>
          ) : null}
        </View>
        <View style={[styles.priceRow, { marginTop: sa.width(12) }]}>
          <Text numberOfLines={1} style={[styles.price, { fontSize: sa.size(30) }]}>
            {'￥' + fieldText(item, 'price')}
          </Text>
          <Stepper
            count={String(num)}
            onMinus={() => onCount(item, num - 1)}
            onPlus={() => onCount(item, num + 1)}
            iconSize={44}
            hitSlop={8}
            boxStyle={[styles.numBox, { minWidth: sa.width(64), marginHorizontal: sa.width(6) }]}
            textStyle={styles.num}
            countTestID={`cart-num-${textOf(item.id)}`}
          />
        </View>
      </Pressable>
      {open ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onDelete(item)}
          style={[
            styles.delete,
            {
              width: sa.width(140),
              borderTopRightRadius: sa.width(16),
              borderBottomRightRadius: sa.width(16),
            },
          ]}
        >
          <Text style={[styles.deleteText, { fontSize: sa.size(30) }]}>删除</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  prompt: { color: colors.text, textAlign: 'center' },
  empty: { alignItems: 'center' },
  emptyText: { color: colors.text },
  emptyHint: { color: colors.hint },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  barText: { color: colors.text },
  grow: { flex: 1 },
  total: { color: colors.price, fontWeight: '600' },
  checkout: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  checkoutText: { color: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, overflow: 'hidden' },
  details: { flex: 1, alignSelf: 'stretch' },
  badge: {
    position: 'absolute',
    left: 0,
    color: colors.white,
    backgroundColor: colors.amber,
    overflow: 'hidden',
  },
  name: { color: colors.text },
  invisible: { color: 'transparent' },
  attr: { color: colors.hint },
  tags: { flexDirection: 'row', alignItems: 'center' },
  tag: { color: colors.accent, borderWidth: 1, borderColor: colors.accent, borderRadius: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: colors.price, flexShrink: 1 },
  numBox: { backgroundColor: colors.ground, alignItems: 'center', justifyContent: 'center' },
  num: { color: colors.text },
  delete: {
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.white },
});
