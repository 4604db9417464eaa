/*
 * Draws the cart tab and keeps its state in one hook, `useCart`, whose values and callbacks the
 * page hands to memoised rows and to the bottom bar. A load fills `items` and drops chosen ids
 * that are no longer listed; the totals are worked out from both on each render. A new quantity or
 * a deletion goes to the server first and is followed by a reload, so rows are never edited
 * locally. Without a stored token the load ends in a login prompt instead. Checkout writes the
 * chosen lines to storage before it opens the order page, which is passed no lines itself.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { cartList, deleteCartLines, setCartQuantity } from '@/api/cart';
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
  type CartTotals,
} from '@/pages/order/cartRows';
import { pictureButtonRole } from '@/platform/picture';
import { SwipeRow } from '@/platform/swipeRow';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { isOk, numOf, textOf, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import { useScreenStyles, type ScreenAdapter } from '@/style/ScreenAdapter';
import { failureText } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { hitArea } from '@/style/hitArea';
import { colors } from '@/style/colors';
import { Stepper } from '@/ui/Stepper';
import { BottomBar } from '@/ui/BottomBar';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { GoodsTags } from '@/ui/GoodsTags';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';
import { Price, writtenPrice } from '@/ui/Price';
import { SpacedText } from '@/ui/SpacedText';
import { Toast } from '@/ui/Toast';

/**
 * One pair of pictures serves both the row's choice and "全选", so the two look alike.
 */
const radio = (on: boolean) => imageSource(on ? 'images/radio-sel.png' : 'images/radio-no.png');

/** Opens a cart item's product page; an id of another kind opens nothing. */
function openProduct(productId: unknown) {
  if (idText(productId) === null) return;
  // The id goes on as the server sent it; `idText` serves as the check above and its text is not
  // used.
  void Nav.pushNamed('/product/details', { id: productId });
}

/** The cart's load: nothing is asked for without a token (the login prompt comes instead). */
async function loadCart(): Promise<{ signedIn: false } | { signedIn: true; reply: unknown }> {
  // Read again on each load, so a login made on another page counts from the next load on.
  const token = await Storage.getString('token');
  if (!token) return { signedIn: false };
  // `signedIn` tells the two results apart, so the caller can reach `reply` only after checking
  // it.
  return { signedIn: true, reply: await cartList() };
}

/**
 * The cart's state and what the member does with it: the list from the server, the chosen ids in
 * the order they were chosen (only ids of the latest list are kept), the open delete button.
 */
function useCart() {
  // Asked again after awaits below, because the page may have closed while a request or another
  // page was pending.
  const mounted = useMounted();
  // The keys given to it name the action and, for a row, the row's key, so changing one row and
  // deleting another run under different keys.
  const guard = useInFlight();
  const [items, setItems] = useState<Json[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  // Whether the totals were taken since the page opened (or was pulled): until then nothing shows as all chosen.
  const [summed, setSummed] = useState(false);
  // One key instead of a flag per row: opening a row's button closes the one that was open before.
  const [openId, setOpenId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, not state: it changes at once, so two loads that both end without a token before the
  // next render still show one prompt.
  const prompting = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cart's reload, for the login prompt: back from the login page the cart asks again.
  const again = useRef(async () => {});
  // Shows the prompt unless one is already up. Confirming opens the login page, and the cart loads
  // again once that navigation's promise resolves.
  const showLoginDialog = () => {
    if (prompting.current) return;
    prompting.current = true;
    void showDialog(
      <LoginPrompt
        onConfirm={() =>
          void Nav.pushNamed('/account/login').then(() => {
            // The ref is read at this moment, not when the dialog was built, so the newest
            // `reload` runs.
            if (mounted()) void again.current();
          })
        }
      />,
    ).finally(() => {
      // In `finally`, so a dialog that ends with an error also clears the flag; left set, it would
      // keep later loads from prompting.
      prompting.current = false;
    });
  };

  // Only the newest load sets the list: an older reply reaching us late shows an older cart.
  const { reload } = useLoad(loadCart, [], (load) => {
    // Leaves before any state is set: rows, choice and totals stay as they were behind the prompt.
    if (!load.signedIn) return showLoginDialog();
    const listed = cartItemsOf(load.reply);
    // A reply from which no list can be read leaves the shown rows and the choice alone instead of
    // emptying the cart.
    if (!listed) return;
    // Rows the reload did not change keep their record, so only the changed rows redraw.
    setItems((shown) => reuseRows(shown, listed));
    setSelected((s) => {
      // Equal length means nothing was dropped, so the old array goes back and React sees no
      // change. With ids 5 and 9 chosen and only 5 still listed, the length falls from 2 to 1 and
      // the shorter array is set.
      const kept = keepListed(s, listed);
      return kept.length === s.length ? s : kept;
    });
    setSummed(true);
  });

  // `showLoginDialog` is needed by the load that yields `reload`, so it cannot name `reload`
  // directly. This effect fills the ref after render; until then it holds a function that does
  // nothing.
  useEffect(() => {
    again.current = reload;
  }, [reload]);
  // The ref is read when the page closes, so the timer cleared is the latest one, not the one from
  // the first render.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // Derived on each render and not stored, so the total cannot lag behind the rows or the choice.
  const totals = cartTotals(selected, items);
  // After a pull `summed` is false, so "全选" stays unlit whatever `totals.all` says, until a load
  // or a choice sets it again.
  const checkAll = summed && totals.all;

  // Works from the state React passes in, so it needs no dependencies and keeps its identity; one
  // that changed with `selected` would redraw all the rows on each tap.
  const choose = useCallback((key: string) => {
    setSelected((s) => toggleOne(s, key));
    setSummed(true);
  }, []);

  // Hands `toggleAll` the state the member sees, `checkAll`, and not `totals.all`, so the press
  // acts on the circle as drawn.
  const chooseAll = () => {
    setSelected(toggleAll(selected, items, checkAll));
    setSummed(true);
  };

  // Sends the wanted quantity, not a difference, and lets the reload bring the new number to the
  // row. The stepper therefore shows the old count until the server has answered.
  const countcart = useCallback(
    (item: Json, quantity: number) => {
      const key = idKey(item.id);
      // Checked before the guard is taken, so a step outside the allowed range sends nothing and
      // holds nothing up.
      if (key === null || !quantityAllowed(quantity)) return;
      // One change of a row at a time, its reload included: the next step starts from the new quantity.
      void guard('quantity:' + key, async () => {
        // The token may have gone since the list was loaded; then the step ends without a request.
        if (!(await Storage.getString('token'))) return;
        const reply = await setCartQuantity(key, quantity);
        if (!mounted()) return;
        // Awaited so that the guarded work lasts until the reload is done. A refused change shows
        // its failure text and reloads nothing, so the row keeps its old number.
        if (isOk(reply)) await reload();
        else Toast.show(failureText(reply));
      })();
    },
    [guard, mounted, reload],
  );

  // Deletes one line on the server, takes it out of the choice and reloads; the row itself leaves
  // with the new list.
  const remove = useCallback(
    (item: Json) => {
      const key = idKey(item.id);
      if (key === null) return;
      void guard('delete:' + key, async () => {
        // The request takes the raw id in a list of one, while `key`, its text form, serves the
        // guard and the choice.
        await deleteCartLines([item.id]);
        if (!mounted()) return;
        // Done before the reload, so the total drops this line without waiting for the new list.
        setSelected((s) => s.filter((k) => k !== key));
        await reload();
      })();
    },
    [guard, mounted, reload],
  );

  // Hands the chosen lines over through storage, opens the order page and loads the cart again
  // afterwards. The guard spans all of it, the wait on the order page included.
  const submit = () =>
    void guard('checkout', async () => {
      const carlist = carlistText(selected, items);
      // Tested before storage is touched, so pressing the button with nothing to order leaves both
      // stored lists as they were.
      if (carlist === '[]') return;
      // Both lists are written before navigating: an older `buylist` must not remain beside the
      // cart lines when the order page opens.
      await Storage.setString('buylist', '[]');
      await Storage.setString('carlist', carlist);
      if (!mounted()) return;
      await Nav.pushNamed('/order/submit', { isPackage: false });
      // Placing the order may have changed the cart, so the list shown before is not relied on.
      if (mounted()) await reload();
    })();

  // Shows the spinner for one second and then starts the load. A second pull within that second
  // restarts the wait, so the two lead to one load.
  const refresh = () => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      if (!mounted()) return;
      // Not awaited, so the spinner stops as the load begins. The choice and `summed` are cleared
      // straight away; the load's own callback comes later and sets `summed` again.
      void reload();
      setSelected([]);
      setSummed(false);
      setRefreshing(false);
    }, 1000);
  };

  // With row 5 open, a swipe on row 9 moves the button to 9, and another swipe on 9 gives null and
  // closes it.
  const swipe = useCallback((key: string) => setOpenId((open) => (open === key ? null : key)), []);

  return {
    items,
    selected,
    openId,
    refreshing,
    totals,
    checkAll,
    choose,
    chooseAll,
    countcart,
    remove,
    submit,
    refresh,
    swipe,
  };
}

/** The cart tab: the member's cart from the server, a choice of items, their total and checkout. */
export function CartPage() {
  const s = useScreenStyles(makeStyles);
  const cart = useCart();
  // Taken out one by one because `cart` is a new object on each render; as a dependency below it
  // would defeat the `useCallback`.
  const { selected, openId, choose, swipe, countcart, remove } = cart;

  // The row callbacks stay the same for the page's life: a row redraws only when its own item,
  // choice or delete button changes.
  const renderItem = useCallback(
    ({ item }: { item: Json }) => {
      // An id that yields no key falls back in the same way here and in `keyExtractor`, so the
      // list and the row agree on the name.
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
  // `FlatList` skips its rows when its props are unchanged. This array gets a new identity exactly
  // when the choice or the open row changes.
  const rowState = useMemo(() => [selected, openId], [selected, openId]);

  return (
    <View style={s.page}>
      <StatusBar style="dark" />
      <PageBar title="购物车" back={false} backgroundColor={colors.ground} />
      <FlatList
        testID="cart-list"
        data={cart.items}
        extraData={rowState}
        keyExtractor={(item) => idKey(item.id) ?? ''}
        refreshControl={
          <RefreshControl refreshing={cart.refreshing} onRefresh={cart.refresh} colors={[colors.accent]} />
        }
        renderItem={renderItem}
        ListEmptyComponent={<EmptyCart />}
        ListFooterComponent={<View style={s.listFooter} />}
        contentContainerStyle={s.listContent}
      />
      <CartBar
        checkAll={cart.checkAll}
        totals={cart.totals}
        onChooseAll={cart.chooseAll}
        onSubmit={cart.submit}
      />
    </View>
  );
}

/** The bar at the bottom: "全选", the total of the chosen items and the checkout button. */
function CartBar({
  checkAll,
  totals,
  onChooseAll,
  onSubmit,
}: {
  checkAll: boolean;
  /**
   * `cents` is divided by 100 only for drawing, so 12350 reaches `Price` as 123.5; `pieces` is the
   * number in the checkout button.
   */
  totals: CartTotals;
  onChooseAll: () => void;
  /**
   * The button can be pressed with nothing chosen too; `submit` then ends by itself.
   */
  onSubmit: () => void;
}) {
  const s = useScreenStyles(makeStyles);
  // The circle alone takes the press for "全选", as the word beside it is plain text. The empty
  // growing view pushes the total and the button to the right edge.
  return (
    <BottomBar height={108} left={30} right={30} onTabBar>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="全选"
        accessibilityState={{ checked: checkAll }}
        hitSlop={10}
        onPress={onChooseAll}
        style={s.checkAllTarget}
      >
        <Image
          testID={checkAll ? 'check-all-on' : 'check-all-off'}
          source={radio(checkAll)}
          style={s.radio}
        />
      </Pressable>
      <Text style={[s.barText, s.checkAllText]}>全选</Text>
      <View style={s.grow} />
      <Text style={s.barText}>合计：</Text>
      <Price testID="cart-total" value={totals.cents / 100} sign="￥" decimals="short" fontSize={32} bold />
      <Pressable accessibilityRole="button" onPress={onSubmit} style={s.checkout}>
        <Text style={s.checkoutText}>{`结算(${totals.pieces})`}</Text>
      </Pressable>
    </BottomBar>
  );
}

/** "是否立即登录": "确定" closes it and goes on to the login page. */
function LoginPrompt({ onConfirm }: { onConfirm: () => void }) {
  const s = useScreenStyles(makeStyles);
  return (
    <AlertDialog
      content={<Text style={s.prompt}>是否立即登录</Text>}
      actions={[
        { text: '取消', style: s.promptCancel, onPress: () => Nav.pop() },
        {
          text: '确定',
          style: s.promptConfirm,
          // The order matters: `pop` must take away the dialog before the login page is pushed, or
          // it would act on the login page instead.
          onPress: () => {
            Nav.pop();
            onConfirm();
          },
        },
      ]}
    />
  );
}

/**
 * Stands in whenever the list has no rows, which includes the time before the first reply and a
 * load without a token.
 */
function EmptyCart() {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={s.empty}>
      <Image source={imageSource('images/gouwuche-no1.png')} resizeMode="contain" style={s.emptyPicture} />
      <Text style={s.emptyText}>购物车竟然是空的</Text>
      <Text style={s.emptyHint}>再忙，也要对自己好点~</Text>
    </View>
  );
}

/**
 * `memo` compares these props one by one. `chosen` and `open` are plain booleans rather than the
 * whole choice, so a tap changes the props of just the rows whose state flips.
 */
interface CartItemProps {
  item: Json;
  chosen: boolean;
  open: boolean;
  rowKey: string;
  /** The row callbacks, given the row's key or item; stable for the page's life. */
  onChoose: (key: string) => void;
  /** The end of a sideways drag on the row. */
  onSwipe: (key: string) => void;
  /**
   * Takes the full new quantity, so a row at 3 passes 4 for plus and 2 for minus.
   */
  onCount: (item: Json, quantity: number) => void;
  onDelete: (item: Json) => void;
}

/** One cart row; a sideways swipe either way opens or closes its delete button. */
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
  const s = useScreenStyles(makeStyles);
  // Binds the row's key once for both ways in, the drag and the accessibility action.
  const swiped = useCallback(() => onSwipe(rowKey), [onSwipe, rowKey]);
  // The delete button takes the picture's place instead of adding to the row: 140 wide for 180,
  // and the flexible details take up the other 40. The `swipe` action offers the same change to
  // those who cannot drag.
  return (
    <View
      testID={`cart-item-${textOf(item.id)}`}
      accessible={false}
      accessibilityActions={[{ name: 'swipe', label: open ? '收起' : '删除' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'swipe') swiped();
      }}
      style={s.rowFrame}
    >
      <SwipeRow testID={`cart-row-${textOf(item.id)}`} onSwipe={swiped} style={s.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: chosen }}
          accessibilityLabel={'选择' + textOf(item.productName)}
          onPress={() => onChoose(rowKey)}
          style={s.choice}
        >
          <Image source={radio(chosen)} style={s.radio} />
        </Pressable>
        {open ? null : (
          <Pressable
            accessibilityRole={pictureButtonRole}
            accessibilityLabel={textOf(item.productName)}
            onPress={() => openProduct(item.productId)}
          >
            <NetImage
              uri={pictureUrl(textOf(item.productPic), Cfg.imgW250)}
              recyclingKey={textOf(item.id)}
              style={s.picture}
            />
          </Pressable>
        )}
        <ItemDetails item={item} onCount={onCount} />
        {open ? (
          <Pressable accessibilityRole="button" onPress={() => onDelete(item)} style={s.delete}>
            <Text style={s.deleteText}>删除</Text>
          </Pressable>
        ) : null}
      </SwipeRow>
    </View>
  );
});

/** A row's name with its label badge, its attributes, tags, price and quantity stepper. */
function ItemDetails({ item, onCount }: { item: Json; onCount: (item: Json, quantity: number) => void }) {
  const s = useScreenStyles(makeStyles);
  const label = textOf(item.labelName);
  // Both stepper buttons count from this number, so it must be the quantity of the item as last
  // loaded.
  const num = numOfItem(item);
  // Parsed just for the test: null, zero and negative values show no tag, while the tag itself
  // gets the server's own text.
  const point = numOf(item.deductionPoint);
  const details = () => {
    // Strictly `true`; a missing field or another value counts as still on sale and opens the
    // product.
    if (item.isLowShelves === true) Toast.show('商品已下架');
    else openProduct(item.productId);
  };
  // The badge is positioned absolutely and pushes nothing aside, so the name starts with
  // transparent text of the same size to keep its place. The two extra characters are about 40
  // wide at size 20, against 28 of badge padding, which leaves a gap of about 12 before the name.
  return (
    <Pressable onPress={details} style={s.details}>
      <View>
        {label ? <Text style={s.badge}>{label}</Text> : null}
        <SpacedText
          numberOfLines={2}
          style={s.name}
          space={label ? '你好' + label : ''}
          spaceStyle={s.invisible}
        >
          {textOf(item.productName)}
        </SpacedText>
      </View>
      <Text numberOfLines={1} style={s.attr}>
        {attrText(item.productAttr)}
      </Text>
      <GoodsTags
        point={point !== null && point > 0 ? textOf(item.deductionPoint) : null}
        freight={item.distributionType === true}
        style={s.tags}
      />
      <View style={s.priceRow}>
        <Text numberOfLines={1} style={s.price}>
          {writtenPrice(item, 'price')}
        </Text>
        <Stepper
          count={String(num)}
          onMinus={() => onCount(item, num - 1)}
          onPlus={() => onCount(item, num + 1)}
          iconSize={44}
          hitSlop={8}
          boxStyle={s.numBox}
          textStyle={s.num}
          countTestID={`cart-num-${textOf(item.id)}`}
        />
      </View>
    </Pressable>
  );
}

/** The row's choice: a 44 × 44 target around the drawn circle, `gap` kept before the picture. */
function choiceTarget(size: number, gap: number): ViewStyle {
  const target = hitArea(size, size);
  // The padding moves the picture away and the negative margin pulls it back. With x at 10 and a
  // gap of 16, the right side has 26 of padding and -10 of margin: 16 net, while the touch area
  // still reaches past the circle. The spread comes first so that these two values win.
  const x = Number(target.paddingHorizontal);
  return { ...target, paddingRight: x + gap, marginRight: -x };
}

/** The cart's styles on this screen, made once per screen size. */
function makeStyles(sa: ScreenAdapter) {
  // Picture and circle take both sides from `sa.width`, so they stay square on screens of other
  // proportions. `rowFrame` hides its overflow so that the delete button is cut to the rounded
  // corners. The 40 in `radio` is also the size given to `checkAllTarget` and `choice`; change
  // them together.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.ground },
    listContent: { paddingTop: sa.width(20) },
    listFooter: { height: sa.height(180) },
    prompt: { color: colors.text, textAlign: 'center', fontSize: sa.size(30) },
    promptCancel: { fontSize: sa.size(30), color: colors.text },
    promptConfirm: { fontSize: sa.size(30), color: colors.accent },
    empty: { alignItems: 'center', paddingTop: sa.height(200) },
    emptyPicture: { width: sa.width(240), height: sa.width(240) },
    emptyText: { color: colors.text, fontSize: sa.size(32), marginTop: sa.height(30) },
    emptyHint: { color: colors.hint, fontSize: sa.size(26), marginTop: sa.height(16) },
    checkAllTarget: hitArea(sa.width(40), sa.width(40)),
    radio: { width: sa.width(40), height: sa.width(40) },
    barText: { color: colors.text, fontSize: sa.size(28) },
    checkAllText: { marginLeft: sa.width(16) },
    grow: { flex: 1 },
    checkout: {
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: sa.width(24),
      height: sa.height(72),
      paddingHorizontal: sa.width(36),
      borderRadius: sa.width(36),
    },
    checkoutText: { color: colors.white, fontSize: sa.size(30) },
    rowFrame: {
      marginHorizontal: sa.width(20),
      marginBottom: sa.width(20),
      borderRadius: sa.width(16),
      backgroundColor: colors.white,
      overflow: 'hidden',
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingLeft: sa.width(20) },
    choice: choiceTarget(sa.width(40), sa.width(16)),
    picture: { width: sa.width(180), height: sa.width(180), borderRadius: sa.width(8) },
    details: {
      flex: 1,
      alignSelf: 'stretch',
      paddingVertical: sa.width(24),
      paddingHorizontal: sa.width(20),
    },
    badge: {
      position: 'absolute',
      left: 0,
      color: colors.white,
      backgroundColor: colors.amber,
      overflow: 'hidden',
      fontSize: sa.size(20),
      paddingHorizontal: sa.width(14),
      borderTopRightRadius: sa.width(10),
      borderBottomLeftRadius: sa.width(10),
      top: sa.width(3),
    },
    name: { color: colors.text, fontSize: sa.size(28), lineHeight: sa.size(40) },
    invisible: { color: 'transparent', fontSize: sa.size(20) },
    attr: { color: colors.hint, fontSize: sa.size(24), marginTop: sa.width(8) },
    tags: { minHeight: sa.width(34) },
    priceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: sa.width(12),
    },
    price: { color: colors.price, flexShrink: 1, fontSize: sa.size(30) },
    numBox: {
      backgroundColor: colors.ground,
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: sa.width(64),
      marginHorizontal: sa.width(6),
    },
    num: { color: colors.text },
    delete: {
      alignSelf: 'stretch',
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      width: sa.width(140),
    },
    deleteText: { color: colors.white, fontSize: sa.size(30) },
  });
}
