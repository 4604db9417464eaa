/*
 * Draws the checkout page for a cart order or a direct purchase and places the order. A preview
 * arrives through useCheckoutPreview and fills the checkout state, and the deductions are
 * restarted from the same amounts, so the two belong together. Shops and their goods are flattened
 * into one list of head, goods and end rows, while switches and remarks feed back into page state.
 * Submitting builds a request body from that state, and a usable reply replaces the page with the
 * next route. Computed sums are held in cents and divided by 100 for display, while prices taken
 * from the store's JSON go through writtenPrice.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { submitCartOrder, submitOrder } from '@/api/order';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { decimalText, fieldText } from '@/data/format';
import { intOf, isOk, isRecord, numOf, recordsOf, textOf, type Json } from '@/data/json';
import { failureText } from '@/data/Sev';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { colors } from '@/style/colors';
import { useScreenStyles, type ScreenAdapter } from '@/style/ScreenAdapter';
import { BottomBar } from '@/ui/BottomBar';
import { GoodsTags } from '@/ui/GoodsTags';
import { imageSource } from '@/ui/images';
import { LIST_WINDOW } from '@/ui/listWindow';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';
import { priceText, writtenPrice } from '@/ui/Price';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { groupRowKey, groupRows, type GroupRow } from './groupRows';
import {
  BROKEN_ORDER,
  buyOrderBody,
  cardsShown,
  cartOrderBody,
  deductedCents,
  goodsOf,
  nextRoute,
  NO_CHECKOUT,
  parseSubmitArgs,
  remarkIndex,
  shopCount,
  shopsOf,
  startDeductions,
  toggle,
  useCheckoutPreview,
  type Checkout,
  type Deductions,
  type Switch,
} from './submitLogic';

export { PACKAGE_KEY } from './submitLogic';

const radio = (on: boolean) => imageSource(on ? 'images/radio-sel.png' : 'images/radio-no.png');

/** A sum in cents as the page writes it: the short form ("12.5", "100.0"). */
const short = (cents: number) => decimalText(cents / 100);
/**
 * Takes cents like short above, so 12850 reaches priceText as 128.5. Passing an amount already in
 * yuan would show a hundredth of it.
 */
const yuan = (cents: number) => priceText(cents / 100, '￥', 'short');

/** The order submission page ("确认订单"): preview, address, shops, deductions and submit. */
export function OrderSubmit({ arguments: routeArgs }: { arguments?: RouteArgs }) {
  // The lazy initialiser parses the route arguments once, so a later render with another arguments
  // object leaves the page on the order it was opened for.
  const [args] = useState(() => parseSubmitArgs(routeArgs));
  const s = useScreenStyles(makeStyles);
  const mounted = useMounted();
  const guard = useInFlight();
  // Before the preview arrives the page draws from NO_CHECKOUT. The package flag is taken from the
  // route already here, because cardsShown uses it on the first render to choose the footer cards.
  const [checkout, setCheckout] = useState<Checkout>(() => ({
    ...NO_CHECKOUT,
    isPackage: args.isPackage ?? false,
  }));
  // Starts from the same empty amounts as the checkout above, so the footer has matching figures
  // to draw before anything is loaded.
  const [deductions, setDeductions] = useState<Deductions>(() => startDeductions(NO_CHECKOUT.amounts));
  // Typed remarks by the shop's place in the list.
  const [remarks, setRemarks] = useState<Record<number, string>>({});
  // A placed order the store answered without its id: no further order until the member changes something.
  const [stuck, setStuck] = useState(false);

  // The second argument tells a page opened without any route arguments from one whose arguments
  // were merely parsed to defaults. When a preview is ready the deductions are rebuilt along with
  // it: sums worked out against earlier amounts must not be submitted with the new ones.
  useCheckoutPreview(args, routeArgs !== undefined, (ready) => {
    setCheckout(ready);
    setDeductions(startDeductions(ready.amounts));
  });

  const { isPackage, road, preview, freight, memberReceiveId, amounts } = checkout;
  const isMedal = road.kind === 'medal';

  // Flipping a switch counts as a change by the member, so it lifts the stuck state. The updater
  // form hands toggle the latest deductions, so two quick taps build on each other instead of both
  // starting from the rendered value.
  const tap = (which: Switch) => {
    setStuck(false);
    setDeductions((d) => toggle(amounts, d, which));
  };

  // Keeps the same array until the preview changes. The rows and renderRow depend on it, so typing
  // a remark or flipping a switch does not regroup the list.
  const shops = useMemo(() => shopsOf(preview), [preview]);
  // Each shop becomes a head row, one row per goods entry from goodsOf, and an end row. This lets
  // FlatList window a long order by row instead of mounting a whole shop at once.
  const rows = useMemo(() => groupRows(shops, goodsOf), [shops]);

  // Has no dependencies, so its identity stays fixed and the memoised ShopEnd rows are not redrawn
  // on its account. That works because it uses state setters alone, and the updater form reads the
  // latest remarks.
  const onRemark = useCallback((at: number, text: string) => {
    setStuck(false);
    setRemarks((r) => ({ ...r, [at]: text }));
  }, []);

  // Typing changes remarks and so makes a new renderRow, which is what brings the new text to its
  // field. The row components are memoised and get unchanged props elsewhere, so a keystroke in
  // one shop's field redraws that shop's end row and skips the heads and goods.
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<ShopRow>) => {
      if (row.kind === 'head') return <ShopHead shop={row.group} />;
      if (row.kind === 'item') return <GoodsRow goods={row.item} />;
      // Turns the row's group number into the key under which the remark is stored. The order
      // bodies receive the same remarks record, so the key written here has to be the one they
      // read. A shop without an entry shows an empty field.
      const at = remarkIndex(shops, row.g);
      return (
        <ShopEnd shop={row.group} isMedal={isMedal} at={at} remark={remarks[at] ?? ''} onRemark={onRemark} />
      );
    },
    [shops, isMedal, remarks, onRemark],
  );

  // The guard stays taken while this promise is pending, so each step that must block a second tap
  // is awaited. The local checks come before the request: a refused tap sends nothing.
  const buy = guard('buy', async () => {
    // Tested first, because an order has already been placed in this state. Editing a remark or
    // flipping a switch clears the flag and allows another submission.
    if (stuck) {
      Toast.show(BROKEN_ORDER);
      return;
    }
    // An id of 0 stands for no chosen address, and the request is not sent without one.
    if (memberReceiveId === 0) {
      Toast.show('请选择收货地址');
      return;
    }
    // A cart order is described by its cart ids, with the shops passed along to match up the
    // remarks. Any other road is described by the preview itself plus the medal flag. Both carry
    // the same address and deductions.
    const reply =
      road.kind === 'cart'
        ? await submitCartOrder(cartOrderBody(road.cartIds, memberReceiveId, deductions, shops, remarks))
        : await submitOrder(buyOrderBody(preview, memberReceiveId, deductions, isMedal, remarks));
    // The member may have left during the request. Without this check a late reply would show a
    // message over, or navigate away from, whatever page is open by then.
    if (!mounted()) return;
    if (!isOk(reply)) {
      Toast.show(failureText(reply));
      return;
    }
    // An accepted reply can still yield no route. That case must not look like an ordinary
    // failure, after which a repeated tap is fine, since here the order exists and a repeat would
    // place a second one.
    const next = nextRoute(reply.data);
    if (!next) {
      Toast.show(BROKEN_ORDER);
      setStuck(true);
      return;
    }
    // Held until this page is gone: a tap while it is being replaced places no second order.
    await Nav.replaceNamed(next.name, { id: next.id, iscart: 1, isAgent: false });
  });

  // Decides which footer cards appear, from the medal and package flags alone. The amounts do not
  // matter here, so a card can show while its balance is zero.
  const shown = cardsShown(isMedal, isPackage);
  // A medal order shows zero whatever the amounts are. Otherwise the payable cents are written
  // out, for example 9900 as 99 yuan, and the field stays blank while the amounts are not valid
  // rather than showing a sum nobody can rely on.
  const payText = isMedal ? yuan(0) : amounts.valid ? yuan(deductions.payableCents) : '';

  // Address, rows and footer share one FlatList, so the page scrolls as a whole, and extraData
  // makes the list redraw its rows when a remark changes. The goods total tests for the key
  // itself: a preview lacking totalProductPrice shows "￥0", while one that has it shows the
  // store's own writing. The deducted sum is printed with a leading minus, so it has to be passed
  // as a positive number of cents.
  return (
    <View style={s.page}>
      <PageBar title="确认订单" />
      <FlatList
        testID="submit-scroll"
        style={s.grow}
        keyboardShouldPersistTaps="handled"
        data={rows}
        keyExtractor={groupRowKey}
        renderItem={renderRow}
        extraData={remarks}
        {...LIST_WINDOW}
        ListHeaderComponent={<AddressCard preview={preview} />}
        ListFooterComponent={
          <>
            {shown.amounts ? (
              <View style={[s.card, s.cardSpace]}>
                <AmountRow
                  title="商品总额"
                  value={
                    Object.prototype.hasOwnProperty.call(preview, 'totalProductPrice')
                      ? writtenPrice(preview, 'totalProductPrice')
                      : '￥0'
                  }
                />
                <AmountRow title="总运费" value={yuan(freight)} />
                <AmountRow
                  title="已抵扣金额"
                  value={'-' + priceText(deductedCents(amounts, deductions) / 100, '￥')}
                />
              </View>
            ) : null}
            {shown.profit ? (
              <SwitchCard
                title="使用利润"
                on={deductions.useProfit}
                line={'本次使用' + short(deductions.profitCents) + '利润'}
                badge={'利润余额：' + short(amounts.profitCents)}
                onPress={() => tap('profit')}
              />
            ) : null}
            {shown.commission ? (
              <SwitchCard
                title="使用礼金"
                on={deductions.useCommission}
                line={'本次使用礼金抵扣' + short(deductions.commissionCents) + '元'}
                badge={'礼金余额：' + short(amounts.commissionCents)}
                onPress={() => tap('commission')}
              />
            ) : null}
            {shown.point ? (
              <SwitchCard
                title="使用代金券"
                on={deductions.usePoint}
                line={'代金券抵扣' + textOf(amounts.maxPoint) + ' 元'}
                badge={'账户可用代金券：' + amounts.availableIntegral}
                onPress={() => tap('point')}
              />
            ) : null}
            <View style={s.footerSpace} />
          </>
        }
      />
      <SubmitBar payText={payText} held={stuck} onSubmit={() => void buy()} />
    </View>
  );
}

/** The bar at the bottom: the amount to pay and "提交订单". */
function SubmitBar({ payText, held, onSubmit }: { payText: string; held: boolean; onSubmit: () => void }) {
  // The held state only dims the button to half opacity. It stays pressable on purpose of the flow
  // above: the tap still reaches buy, which answers with the message that explains why nothing is
  // sent.
  const s = useScreenStyles(makeStyles);
  return (
    <BottomBar height={108} left={30} right={30} spread>
      <Text testID="submit-pay" numberOfLines={1} style={s.pay}>
        {payText}
      </Text>
      <Pressable accessibilityRole="button" onPress={onSubmit} style={[s.submit, held ? s.held : null]}>
        <Text style={s.submitText}>提交订单</Text>
      </Pressable>
    </BottomBar>
  );
}

/**
 * Shows the receiver when there is one and an invitation to add an address otherwise. The receiver
 * block and the arrow both lead to the address book, and the picture in the empty card leads to
 * the address editor.
 */
function AddressCard({ preview }: { preview: Json }) {
  const s = useScreenStyles(makeStyles);
  // The pin depends on the key being present, not on its value. A preview without receiveEntity,
  // such as the initial one if it lacks the key, therefore draws no pin, while an empty string
  // under the key draws the pin beside the invitation.
  const hasKey = Object.prototype.hasOwnProperty.call(preview, 'receiveEntity');
  // Anything that is not a record counts as no address, so the receiver fields below are read from
  // a real object.
  const entity =
    hasKey && preview.receiveEntity !== '' && isRecord(preview.receiveEntity) ? preview.receiveEntity : null;
  // Both destinations replace this page instead of being stacked on it, and both receive order:
  // true so they know they were reached from an order.
  const book = () => void Nav.replaceNamed('/account/address', { order: true });
  const editor = () => void Nav.replaceNamed('/account/addcontact', { id: 0, order: true });
  return (
    <View style={[s.card, s.addr, s.cardSpace, s.addressCard]}>
      {hasKey ? <Image source={imageSource('images/loca.png')} resizeMode="contain" style={s.pin} /> : null}
      {entity ? (
        <Pressable testID="address-card" onPress={book} style={s.grow}>
          <Text numberOfLines={1} style={[s.strong, s.receiver]}>
            {textOf(entity.receiverName) + '  ' + textOf(entity.receiverPhone)}
          </Text>
          <Text numberOfLines={2} style={[s.muted, s.addressLine]}>
            {textOf(entity.areaName) + textOf(entity.detailAddress)}
          </Text>
        </Pressable>
      ) : (
        <View style={[s.grow, s.center]}>
          <Pressable accessibilityRole="button" accessibilityLabel="添加收货地址" onPress={editor}>
            <Image source={imageSource('images/add-address.png')} resizeMode="contain" style={s.addIcon} />
          </Pressable>
          <Pressable onPress={book}>
            <Text style={[s.muted, s.addressLine]}>你还没有收货地址，点击这里添加</Text>
          </Pressable>
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="选择收货地址" hitSlop={10} onPress={book}>
        <Image source={imageSource('images/arrow.png')} resizeMode="contain" style={s.chevron} />
      </Pressable>
    </View>
  );
}

/**
 * Shops are the groups and goods the items, both left as raw JSON. The components read fields
 * through textOf, numOf and the like, because no shape has been checked before.
 */
type ShopRow = GroupRow<Json, Json>;

/**
 * Top part of a shop's card. Its shop object comes from the memoised rows and keeps its identity
 * between renders, which is what makes memo effective here.
 */
const ShopHead = memo(function ShopHead({ shop }: { shop: Json }) {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={[s.card, s.part, s.partHead]}>
      <View style={[s.line, s.lineTall]}>
        <NetImage uri={pictureUrl(textOf(shop.shopPic), Cfg.imgW250)} style={s.shopIcon} />
        <Text numberOfLines={1} style={[s.strong, s.grow, s.text28]}>
          {' ' + textOf(shop.shopName)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Bottom part of a shop's card: freight, remark field and subtotal. It holds no text of its own;
 * the remark comes in as a prop and each edit goes back up through onRemark, so the text survives
 * when the list unmounts a row that has scrolled far away.
 */
const ShopEnd = memo(function ShopEnd({
  shop,
  isMedal,
  at,
  remark,
  onRemark,
}: {
  shop: Json;
  /**
   * Makes the subtotal zero, in line with the amount in the bottom bar. The freight line is still
   * shown as the store wrote it.
   */
  isMedal: boolean;
  /** The place whose remark this shop's field edits. */
  at: number;
  remark: string;
  /**
   * Receives the place along with the text, so a single callback can serve the fields of several
   * shops.
   */
  onRemark: (at: number, text: string) => void;
}) {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={[s.card, s.part, s.partEnd]}>
      <View style={[s.line, s.lineTall]}>
        <Text style={[s.label, s.grow, s.text28]}>运费</Text>
        <Text style={[s.label, s.text28]}>{writtenPrice(shop, 'freightAmount')}</Text>
      </View>
      <View style={[s.line, s.remarkLine]}>
        <Text style={[s.label, s.text28, s.remarkLabel]}>订单备注</Text>
        <TextField
          value={remark}
          onChangeText={(text) => onRemark(at, text)}
          placeholder="选填，建议先跟客服沟通！"
          numberOfLines={1}
          style={[s.grow, s.remark]}
        />
      </View>
      <View style={[s.line, s.footer, s.lineTall]}>
        <Text style={[s.label, s.text26]}>{'共' + shopCount(shop) + '件 小计： '}</Text>
        <Text style={s.priceText}>{isMedal ? yuan(0) : writtenPrice(shop, 'totalPrice')}</Text>
      </View>
    </View>
  );
});

/** The vouchers a goods entry may use, as its tag shows them: none for a "point" of 0 or no number. */
function goodsPoint(goods: Json): string | null {
  // The number is used for the test alone, and the text shown is read from the field again. A
  // point of 5 gives its field text, whereas 0 or an unreadable value gives null and no voucher
  // tag.
  const point = numOf(goods.point);
  return point !== null && point !== 0 ? fieldText(goods, 'point') : null;
}

const GoodsRow = memo(function GoodsRow({ goods }: { goods: Json }) {
  const s = useScreenStyles(makeStyles);
  // Each value is followed by a space, so "红" and "XL" become "红 XL " on a single line. An entry
  // without attributes gives an empty line.
  const attrs = recordsOf(goods.attrs)
    .map((a) => textOf(a.attrValue) + ' ')
    .join('');
  // The freight tag's flag is off for an exact false in distributionType; a missing field counts
  // as on. A count that intOf cannot read leaves a bare "x" instead of printing "null".
  return (
    <View style={[s.card, s.goods, s.part, s.goodsPart]}>
      <NetImage uri={pictureUrl(textOf(goods.pic), Cfg.imgW250)} style={s.goodsPic} />
      <View style={[s.grow, s.goodsMiddle]}>
        <Text numberOfLines={2} style={[s.strong, s.goodsName]}>
          {textOf(goods.productName)}
        </Text>
        <Text numberOfLines={1} style={[s.muted, s.attrs]}>
          {attrs}
        </Text>
        <GoodsTags point={goodsPoint(goods)} freight={goods.distributionType !== false} />
      </View>
      <View style={s.right}>
        <Text style={[s.strong, s.text26]}>{writtenPrice(goods, 'salePrice')}</Text>
        <Text style={[s.muted, s.count]}>{'x' + textOf(intOf(goods.num) ?? '')}</Text>
      </View>
    </View>
  );
});

/**
 * Expects a finished text, because its callers format differently: one passes the store's writing,
 * one a sum from cents, one a negative amount.
 */
function AmountRow({ title, value }: { title: string; value: string }) {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={[s.line, s.amountLine]}>
      <Text style={[s.label, s.grow, s.text28]}>{title}</Text>
      <Text style={[s.label, s.text28]}>{value}</Text>
    </View>
  );
}

/**
 * A controlled switch: the whole card is the press target and the picture merely mirrors the on
 * prop. The owner recomputes the deductions on a press and passes the new state back.
 */
function SwitchCard({
  title,
  on,
  line,
  badge,
  onPress,
}: {
  title: string;
  on: boolean;
  /**
   * Visible while the switch is on; the badge with the balance shows in both states, so the member
   * can see what is available before choosing.
   */
  line: string;
  badge: string;
  onPress: () => void;
}) {
  const s = useScreenStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[s.card, s.addr, s.cardSpace, s.switchCard]}
    >
      <View style={s.grow}>
        <Text style={[s.strong, s.text28]}>{title}</Text>
        {on ? <Text style={[s.muted, s.switchLine]}>{line}</Text> : null}
      </View>
      <Text numberOfLines={1} style={s.balance}>
        {badge}
      </Text>
      <Image source={radio(on)} style={s.radio} />
    </Pressable>
  );
}

/**
 * One sheet shared by the components above, each of which fetches it through useScreenStyles.
 * Sizes go through the adapter, so they follow the screen.
 */
function makeStyles(sa: ScreenAdapter) {
  // Used for whole cards and for the outer corners of a shop's head and end parts. Goods parts in
  // between have no radius or side gap of their own, so the stacked rows read as one card.
  const radius = sa.width(16);
  // Later entries in a style array win. The address card, for instance, lists addressCard after
  // cardSpace, so its vertical padding of 30 replaces the 12; swapping the order would undo that.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.ground },
    card: { backgroundColor: colors.white },
    cardSpace: {
      marginHorizontal: sa.width(20),
      marginTop: sa.width(20),
      borderRadius: radius,
      paddingHorizontal: sa.width(24),
      paddingVertical: sa.width(12),
    },
    // A shop's card is drawn in parts, head, goods and end, each a row of the list.
    part: { marginHorizontal: sa.width(20), paddingHorizontal: sa.width(24) },
    partHead: {
      marginTop: sa.width(20),
      paddingTop: sa.width(12),
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    },
    partEnd: { paddingBottom: sa.width(12), borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
    addr: { flexDirection: 'row', alignItems: 'center' },
    addressCard: { paddingVertical: sa.width(30) },
    pin: { width: sa.width(40), height: sa.width(48), marginRight: sa.width(20) },
    receiver: { fontSize: sa.size(30) },
    addressLine: { fontSize: sa.size(26), marginTop: sa.width(10) },
    addIcon: { width: sa.width(80), height: sa.width(80) },
    chevron: { width: sa.width(32), height: sa.width(32), marginLeft: sa.width(16) },
    grow: { flex: 1 },
    center: { alignItems: 'center' },
    strong: { color: colors.text },
    muted: { color: colors.hint },
    label: { color: colors.text },
    text26: { fontSize: sa.size(26) },
    text28: { fontSize: sa.size(28) },
    line: { flexDirection: 'row', alignItems: 'center' },
    lineTall: { height: sa.width(80) },
    amountLine: { height: sa.width(76) },
    footer: {
      justifyContent: 'flex-end',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.line,
    },
    shopIcon: { width: sa.width(44), height: sa.width(44), borderRadius: sa.width(22) },
    remarkLine: { minHeight: sa.width(80) },
    remarkLabel: { marginRight: sa.width(20) },
    remark: { color: colors.text, borderWidth: 0, fontSize: sa.size(26), paddingVertical: sa.width(10) },
    priceText: { color: colors.price, fontSize: sa.size(30) },
    goods: { flexDirection: 'row', alignItems: 'flex-start' },
    goodsPart: { paddingVertical: sa.width(16) },
    goodsPic: { width: sa.width(160), height: sa.width(160), borderRadius: sa.width(8) },
    goodsMiddle: { marginHorizontal: sa.width(20) },
    goodsName: { fontSize: sa.size(26), lineHeight: sa.size(36) },
    attrs: { fontSize: sa.size(22), marginTop: sa.width(8) },
    right: { alignItems: 'flex-end' },
    count: { fontSize: sa.size(24), marginTop: sa.width(10) },
    switchCard: { paddingVertical: sa.width(24) },
    switchLine: { fontSize: sa.size(24), marginTop: sa.width(8) },
    balance: {
      color: colors.accent,
      borderWidth: 1,
      borderColor: colors.accent,
      borderRadius: 4,
      maxWidth: '50%',
      fontSize: sa.size(22),
      paddingHorizontal: sa.width(12),
      paddingVertical: sa.width(4),
      marginRight: sa.width(20),
    },
    radio: { width: sa.width(40), height: sa.width(40) },
    footerSpace: { height: sa.height(180) },
    pay: { color: colors.price, fontWeight: '600', flexShrink: 1, fontSize: sa.size(36) },
    submit: {
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      height: sa.height(76),
      paddingHorizontal: sa.width(44),
      borderRadius: sa.width(38),
    },
    held: { opacity: 0.5 },
    submitText: { color: colors.white, fontSize: sa.size(30) },
  });
}
