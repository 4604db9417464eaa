/*
 * Shows one order and runs the actions its status allows. The route's id is fixed on the first
 * render, `useLoad` fetches the order into the `order` state, and everything drawn derives from
 * that state: the headline, the cards, the shop rows and the bottom bar's buttons. Shops are
 * flattened into rows of a single list, with the address as its header and the facts and amounts
 * as its footer. Actions go through `act`; one that changes the order either reloads it into the
 * same state or replaces the page with the order list.
 */
import React, { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cancelOrder, confirmReceipt, deleteOrder, mayRefund, orderInfo, refundUnshipped } from '@/api/order';
import { Clipboard } from '@/platform/clipboard';
import { pictureButtonRole } from '@/platform/picture';
import { Cfg } from '@/data/Cfg';
import { fieldText } from '@/data/format';
import { intOf, isOk, isRecord, recordsOf, textOf, type Json } from '@/data/json';
import { msgOf } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { LEAVING, useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { idText, type RouteArgs } from '@/nav/routeArgs';
import { useSystemBack } from '@/nav/useSystemBack';
import { colors } from '@/style/colors';
import { useScreenStyles, type ScreenAdapter } from '@/style/ScreenAdapter';
import { BottomBar, BottomBarSpace } from '@/ui/BottomBar';
import { imageSource } from '@/ui/images';
import { LIST_WINDOW } from '@/ui/listWindow';
import { NetImage } from '@/ui/NetImage';
import { writtenPrice } from '@/ui/Price';
import { Toast } from '@/ui/Toast';

import { groupRowKey, groupRows, type GroupRow } from './groupRows';
import { callService, openCancelSheet, OrderButtonView, Tags } from './orderActions';
import {
  amountText,
  attrLine,
  CANCEL_REASON_POSITIONS,
  detailButtons,
  goodsCount,
  offersAfterSales,
  orderRecordOf,
  reasonNumber,
  statusLabel,
  thumbUrl,
  type OrderButton,
} from './orderRows';

/** The order id of the route: digits, or the page cannot be made (the error view). */
export function orderIdArg(args: RouteArgs | undefined): string {
  // Runs in a state initializer of `OrderDetails`, so a bad id throws during the first render,
  // before any request is made with it.
  const id = idText(args?.id);
  if (id === null) throw new TypeError('the order id is not an id');
  return id;
}

/**
 * Runs parallel to `CANCEL_REASON_POSITIONS`: the text at index i belongs to the position at index
 * i. The sheet gets both lists, so they must keep the same length and order.
 */
const DETAIL_REASONS = CANCEL_REASON_POSITIONS.map((p) => Cfg.reasonList[p]);

/**
 * Kept outside the component, so `useSystemBack` gets the same function on every render.
 */
const toCartShell = () => void Nav.clearToShell(2);

/** The headline's height (design units) and how far the first card reaches up into it. */
const HEADLINE = 330;
const OVERLAP = 100;

/** The order as the page holds it: the loaded record and its status, null until loaded. */
interface Loaded {
  /**
   * An empty record before the load, so the cards can read from it without a null check and show
   * empty texts or ￥0.
   */
  data: Json;
  status: number | null;
}

/** One order with its address, shops, times and amounts, and the actions its status allows. */
export function OrderDetails({ arguments: args }: { arguments?: RouteArgs }) {
  const s = useScreenStyles(makeStyles);
  // Asked after each await that may outlast the page, before anything touches the page's state or
  // navigates.
  const mounted = useMounted();
  // `guard(key, work)` returns a function, hence the extra call at each use. Cancel and refund
  // share one key, since both open the same sheet.
  const guard = useInFlight();
  // The initializer runs once, so later changes of the route arguments do not switch the page to
  // another order.
  const [id] = useState(() => orderIdArg(args));
  // The key's presence decides, not its value: `{ iscart: 0 }` counts as coming from checkout as
  // well.
  const [fromCart] = useState(() => args !== undefined && 'iscart' in args);
  const [order, setOrder] = useState<Loaded>({ data: {}, status: null });

  // Signed out, nothing is asked for.
  const { reload } = useLoad(
    async () => ((await Storage.getString('token')) ? orderInfo(id) : null),
    [id],
    (reply) => {
      // A reply without an order record leaves the held order as it is, so a failed reload does
      // not blank the page.
      const loaded = orderRecordOf(reply);
      if (loaded) setOrder(loaded);
    },
  );

  // Opened from checkout, the system back leads to a fresh shell at the cart.
  useSystemBack(fromCart ? toCartShell : null);

  const { data, status } = order;
  // A missing or odd "orderResult" becomes an empty record; the cards then show their fallbacks.
  const result = isRecord(data.orderResult) ? data.orderResult : {};
  // Keeps the same array until a load replaces `data`; a new one on every render would rebuild all
  // rows below.
  const shops = useMemo(() => recordsOf(data.orderShops), [data]);
  // The id as a number where it can be one, "42" as 42, else the text. The routes opened from here
  // and the receipt confirmation take this form; the other requests take the text.
  const numericId = intOf(id) ?? id;

  // Opens the reason sheet and carries out the choice. The callback's result steers the sheet: a
  // word closes it and comes back as `closed`, while undefined leaves it open for another try.
  // What happens to the page is decided only after the sheet has closed.
  const cancelOrRefund = (refund: boolean) =>
    guard('cancel', async () => {
      const closed = await openCancelSheet(
        refund ? '申请退款' : '取消订单',
        DETAIL_REASONS,
        CANCEL_REASON_POSITIONS,
        async (position): Promise<'cancelled' | 'refunded' | undefined> => {
          if (!refund) {
            // Cancel and refund number the same reason differently: position 10 goes out as 10 for
            // a cancel and as 11 for a refund.
            const reply = await cancelOrder(reasonNumber('cancel', position), id);
            if (!isOk(reply)) return undefined;
            Toast.show('订单取消成功');
            return 'cancelled';
          }
          const may = await mayRefund(id);
          // Only a literal true lets the refund go on. Any other answer, a failed reply included,
          // ends here without a message and with the sheet still open.
          if (!isRecord(may) || may.data !== true) return undefined;
          const reply = await refundUnshipped(id, reasonNumber('refund', position));
          if (!isOk(reply)) {
            // The server's own message comes first; the general one stands in when that is empty.
            Toast.show(msgOf(reply) || '操作失败了');
            return undefined;
          }
          Toast.show('操作成功了');
          return 'refunded';
        },
      );
      // The page may have gone while the sheet was open; then there is nothing to reload or
      // replace.
      if (!mounted()) return;
      // Taps wait for the reloaded order, so that no button acts on the state it had before.
      if (closed === 'cancelled') await reload();
      if (closed === 'refunded') {
        // Replaces the details, so that going back from the list does not lead to an order page
        // from before the refund. The id 99 opens the list at "全部".
        void Nav.replaceNamed('/order/list', { id: 99 });
        return LEAVING;
      }
    })();

  // Turns a button of the bottom bar into its work. Actions that send a request or open the
  // service contact run under the guard, each kind with its own key; paying and tracking only
  // navigate. An action not listed does nothing.
  const act = (button: OrderButton) => {
    switch (button.action) {
      case 'phone':
        return void guard('phone', callService)();
      case 'cancel':
        return cancelOrRefund(false);
      case 'refund':
        return cancelOrRefund(true);
      case 'pay':
        // The payment page takes the place of the details, so no page that still shows the order
        // as unpaid is left beneath it.
        return void Nav.replaceNamed('/order/pay', { id: numericId, iscart: 1, isAgent: false });
      case 'logistics':
        // Pushed on top, unlike the payment page: looking at the tracking changes nothing, and the
        // way back leads here.
        return void Nav.pushNamed('/order/logistics', { id: numericId });
      case 'receive':
        return void guard('receive', async () => {
          const reply = await confirmReceipt(numericId);
          // With the page gone, neither the reload nor the failure message has a place.
          if (!mounted()) return;
          // Refused until the reloaded order is on screen: the old "确认收货" is gone by then.
          if (isOk(reply)) await reload();
          else Toast.show('操作失败了');
        })();
      case 'delete':
        return void guard('delete', async () => {
          const reply = await deleteOrder(id);
          if (!mounted()) return;
          // A failure ends the run here and leaves the page and its button as they were.
          if (!isOk(reply)) return Toast.show('操作失败了');
          // The order no longer exists, so the page gives way to the list instead of reloading.
          void Nav.replaceNamed('/order/list', { id: 99 });
          return LEAVING;
        })();
      default:
        return;
    }
  };

  // The one button of a line leads to two places. Without an application (`returnApplyId` missing,
  // unreadable or 0) it opens the form for the line; otherwise it opens that application. The
  // callback keeps its identity between renders, which the memoised `LineRow` needs to skip
  // redrawing.
  const openAfterSales = useCallback(
    async (line: Json) => {
      const applyId = intOf(line.returnApplyId) ?? 0;
      if (applyId === 0) {
        // A line without a usable id has nothing to apply for, so the tap does nothing.
        if (idText(line.id) !== null) void Nav.pushNamed('/order/service/submit', { id: line.id });
        return;
      }
      await Nav.pushNamed('/order/service/details', { id: applyId });
      // The application may have changed while its page was open, so the order is read again once
      // the push has resolved.
      if (mounted()) void reload();
    },
    [mounted, reload],
  );

  // The shops' heads, lines and ends are rows of the one list, so only those on screen are drawn.
  const rows = useMemo(() => groupRows(shops, shopLines), [shops]);
  // For an empty list this is -1, which matches no index.
  const lastRow = rows.length - 1;
  // Takes `status` and the last index as dependencies, so a reload that changes them gives the
  // list a new function and the rows are drawn again.
  const renderRow = useCallback(
    ({ item: row, index }: ListRenderItemInfo<ShopRow>) => {
      // The edges belong to the whole list, not to a shop. With shops of one and two lines the
      // rows are head, line, end, head, line, line, end: index 0 is first, index 6 is last, and
      // the grey band comes with the head at index 3.
      const edges = { first: index === 0, last: index === lastRow };
      if (row.kind === 'head') return <ShopHead shop={row.group} band={row.g > 0} {...edges} />;
      if (row.kind === 'item')
        return <LineRow line={row.item} status={status} onAfterSales={openAfterSales} />;
      // `row.items` holds all lines of the shop, which the end row needs to count the goods.
      return <ShopEnd shop={row.group} lines={row.items} status={status} {...edges} />;
    },
    [lastRow, status, openAfterSales],
  );

  // The order of the children is the order of painting: the list covers the headline, and the bar
  // and the arrow lie over the list. Moving the arrow up would put it beneath the list, which
  // fills the page and takes the touches.
  return (
    <View style={s.page}>
      <Headline status={status} />
      <FlatList
        testID="order-details-list"
        style={StyleSheet.absoluteFill}
        contentContainerStyle={s.listContent}
        data={rows}
        keyExtractor={groupRowKey}
        renderItem={renderRow}
        {...LIST_WINDOW}
        ListHeaderComponent={
          <>
            <HeadlineSpace />
            <AddressCard result={result} />
          </>
        }
        ListFooterComponent={
          <>
            <FactsCard result={result} status={status} />
            <AmountsCard data={data} result={result} />
            <BottomBarSpace extra={60} />
          </>
        }
      />
      <BottomBar testID="order-action-bar" right={24}>
        {detailButtons(status, data.packageOrder).map((b) => (
          <OrderButtonView key={b.label} button={b} width={160} onPress={() => act(b)} />
        ))}
      </BottomBar>
      <BackOverPicture />
    </View>
  );
}

/** The status in white over the headline picture, behind the top of the list. */
function Headline({ status }: { status: number | null }) {
  const s = useScreenStyles(makeStyles);
  // The top inset is added to the height and again as padding, so the picture reaches behind the
  // status bar while the text stays centred in the part below it.
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={imageSource('images/order-bg.png')}
      resizeMode="cover"
      style={[s.headline, { height: s.headlineHeight + insets.top, paddingTop: insets.top }]}
    >
      <Text style={s.headlineText}>{status === null ? '' : statusLabel(status)}</Text>
    </ImageBackground>
  );
}

/** The room above the first card: the headline shows through it. */
function HeadlineSpace() {
  const s = useScreenStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // In design units the space is 330 - 100 = 230 plus the top inset, while the headline is 330
  // plus the inset. The first card therefore starts 100 units above the picture's lower edge. Both
  // places must use the same inset and height, or the overlap shifts.
  return <View style={{ height: insets.top + s.headlineHeight - s.overlap }} />;
}

/** The white arrow over the headline picture: the page has no title bar of its own. */
function BackOverPicture() {
  const s = useScreenStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Closing by id takes away this very page, whatever lies on top of the stack at the time of the
  // tap.
  const pageId = usePageId();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={10}
      onPress={() => Nav.close(pageId)}
      style={[s.arrow, { top: insets.top + s.arrowTop }]}
    >
      <Image source={imageSource('images/white_arrow.png')} style={s.arrowIcon} />
    </Pressable>
  );
}

/**
 * A card that stands alone, with all corners rounded and a gap below. The shop rows use
 * `shopCardPart` instead, since several of them make up one card.
 */
function Card({ children }: { children: ReactNode }) {
  const s = useScreenStyles(makeStyles);
  return <View style={[s.card, s.cardSpace]}>{children}</View>;
}

/** The receiver, the phone and the full address. */
function AddressCard({ result }: { result: Json }) {
  // The parts of the address are joined without separators, as Chinese addresses are written: 广东省,
  // 深圳市, 南山区 and the detail run together. A missing part adds nothing.
  const s = useScreenStyles(makeStyles);
  return (
    <Card>
      <View style={[s.row, s.addressBox]}>
        <Image source={imageSource('images/loca.png')} style={s.pin} />
        <View style={[s.flex, s.addressText]}>
          <Text style={[s.dark, s.name]}>
            {textOf(result.receiverName) + ' '}
            <Text style={[s.grey, s.phone]}>{textOf(result.receiverPhone)}</Text>
          </Text>
          <Text style={[s.dark, s.address]}>
            {textOf(result.province) +
              textOf(result.city) +
              textOf(result.area) +
              textOf(result.receiverDetailAddress)}
          </Text>
        </View>
      </View>
    </Card>
  );
}

/** The order number (with its copy button) and the times and shipping the status has reached. */
function FactsCard({ result, status }: { result: Json; status: number | null }) {
  const s = useScreenStyles(makeStyles);
  // Status 2 and above count as shipped. At status 1 only the payment time can show, and only if
  // the reply has that key; before the load the status is null and both kinds of rows stay away.
  const shipped = status !== null && status >= 2;
  const copy = () => {
    // Takes the number through the same `textOf` as the row, so the copied text is the one on
    // screen.
    void Clipboard.setText(textOf(result.orderSn));
    Toast.show('复制成功');
  };
  return (
    <Card>
      <View style={s.cardRows}>
        <Row title="订单编号：" value={textOf(result.orderSn)}>
          <Pressable accessibilityRole="button" onPress={copy} style={s.copy}>
            <Text style={[s.dark, s.copyText]}>{'复  制'}</Text>
          </Pressable>
        </Row>
        <Row title="下单时间：" value={textOf(result.createTime)} />
        {status !== null && status > 0 && 'paymentTime' in result ? (
          <Row title="付款时间：" value={textOf(result.paymentTime)} />
        ) : null}
        {shipped ? <Row title="发货时间：" value={textOf(result.deliveryTime)} /> : null}
        {shipped ? <Row title="配送方式：" value={textOf(result.deliveryCompany)} /> : null}
        {shipped ? <Row title="快递单号：" value={textOf(result.deliverySn)} /> : null}
      </View>
    </Card>
  );
}

/** The goods total, the freight, the deductions, the medals spent and what was paid. */
function AmountsCard({ data, result }: { data: Json; result: Json }) {
  // Reads from two records: the goods total lies beside "orderResult" in the reply, the other
  // amounts inside it. An amount paid that is missing or an empty text leaves a blank space
  // instead of the red line, so an unknown payment is not shown as ￥0.
  const s = useScreenStyles(makeStyles);
  const medal = result.medalNum;
  // The row needs the key, a value other than an empty text or 0, and a readable amount; an order
  // without medals has no such row.
  const showMedal = 'medalNum' in result && medal !== '' && medal !== 0 && amountText(medal) !== '';
  // An absent amount reads as ￥0, so these three rows are there even before the order has loaded.
  const orZero = (holder: Json, key: string) => '￥' + (fieldText(holder, key) || '0');
  return (
    <Card>
      <View style={s.cardRows}>
        <Row end title="商品总额" value={orZero(data, 'productAmount')} />
        <Row end title="总运费" value={orZero(result, 'freightAmount')} />
        <Row end title="已抵扣金额" value={orZero(result, 'deductibleAmount')} />
        {showMedal ? <Row end title="消耗奖牌" value={amountText(medal)} /> : null}
        {result.payAmount === '' || !('payAmount' in result) ? (
          <View style={s.noPay} />
        ) : (
          <PayView title={'实付金额:  '} amount={writtenPrice(result, 'payAmount')} />
        )}
      </View>
    </Card>
  );
}

/** A labelled line: the value right after the title, or at the right end (`end`). */
function Row({
  title,
  value,
  end,
  children,
}: {
  title: string;
  value: string;
  end?: boolean;
  /**
   * Drawn after the value, such as the copy button behind the order number.
   */
  children?: ReactNode;
}) {
  // With `end` the value takes the remaining width and aligns right. Without it the value only
  // shrinks when it is long, which keeps the children close behind it.
  const s = useScreenStyles(makeStyles);
  return (
    <View style={[s.row, s.labelled]}>
      <Text style={[s.grey, s.rowText]}>{title}</Text>
      <Text style={[s.dark, s.rowText, end ? s.endValue : s.flexShrink]} numberOfLines={2}>
        {value}
      </Text>
      {children}
    </View>
  );
}

/** The emphasised amount: a thin divider, then the title and the amount in the price red. */
function PayView({ title, amount }: { title: string; amount: string }) {
  const s = useScreenStyles(makeStyles);
  return (
    <View>
      <View style={[s.divider, s.payDivider]} />
      <View style={[s.row, s.toEnd, s.payLine]}>
        <Text style={[s.grey, s.rowText]}>{title}</Text>
        <Text style={s.price}>{amount}</Text>
      </View>
    </View>
  );
}

/**
 * Both the group and its items are plain JSON records: a shop and its order lines.
 */
type ShopRow = GroupRow<Json, Json>;

/**
 * Passed to `groupRows` to find a shop's lines. Being outside the component, it needs no place in
 * the dependencies of the memoised rows.
 */
const shopLines = (shop: Json) => recordsOf(shop.orderProducts);

/** The shops share one white card: its first row rounds the top, its last the bottom. */
function shopCardPart(s: Styles, first: boolean, last: boolean) {
  // The bottom part also carries the gap to the next card, so only the list's last row may get it;
  // on an inner row it would split the card.
  return [s.card, first ? s.cardTop : null, last ? s.cardBottom : null];
}

/**
 * Shared by the picture and the name of a line. Only a literal true in `isPackage` picks the
 * arguments with `type`; any other value picks those with `tc`.
 */
function openProduct(line: Json) {
  // Without a usable product id there is no page to open, and the tap does nothing.
  if (idText(line.productId) === null) return;
  void Nav.pushNamed(
    '/product/details',
    line.isPackage === true ? { id: line.productId, type: '' } : { id: line.productId, tc: '' },
  );
}

/**
 * The edges arrive as two booleans, not as one object: `memo` compares props one by one, and an
 * object made on each render would differ every time.
 */
const ShopHead = memo(function ShopHead({
  shop,
  band,
  first,
  last,
}: {
  shop: Json;
  /** A grey band parts this shop from the one above. */
  band: boolean;
  first: boolean;
  last: boolean;
}) {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={shopCardPart(s, first, last)}>
      {band ? <View style={s.band} /> : null}
      <View style={[s.row, s.shopHead]}>
        <NetImage uri={thumbUrl(shop.shopImg)} style={s.shopIcon} />
        <Text numberOfLines={1} style={[s.dark, s.flex, s.shopName]}>
          {' ' + textOf(shop.shopName)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Redraws only when the line, the status or the callback changes. It takes no edges, because a
 * shop's head and end rows lie around its lines and carry the rounded corners.
 */
const LineRow = memo(function LineRow({
  line,
  status,
  onAfterSales,
}: {
  line: Json;
  status: number | null;
  onAfterSales: (line: Json) => void;
}) {
  // The status alone decides whether the after-sales button is there, and `returnApplyId` decides
  // its label. The label must use the same test for 0 as `openAfterSales`, or "售后详情" could open
  // the form for a new application.
  const s = useScreenStyles(makeStyles);
  return (
    <View style={s.card}>
      <View style={[s.row, s.top, s.lineBox]}>
        <Pressable
          accessibilityRole={pictureButtonRole}
          accessibilityLabel="商品图片"
          onPress={() => openProduct(line)}
        >
          <NetImage uri={thumbUrl(line.productPic)} style={s.thumb} />
        </Pressable>
        <View style={[s.flex, s.lineMiddle]}>
          <Text numberOfLines={2} onPress={() => openProduct(line)} style={[s.dark, s.goodsName]}>
            {textOf(line.productName)}
          </Text>
          <Text numberOfLines={1} style={[s.grey, s.small, s.below]}>
            {attrLine(line)}
          </Text>
          <Tags line={line} />
        </View>
        <View style={s.rightColumn}>
          <Text style={[s.dark, s.goodsPrice]}>{writtenPrice(line, 'salePrice')}</Text>
          <Text style={[s.grey, s.small, s.below]}>{'x' + fieldText(line, 'num')}</Text>
        </View>
      </View>
      {offersAfterSales(status) ? (
        <View>
          <View style={[s.divider, s.lineDivider]} />
          <View style={[s.row, s.toEnd, s.afterSales]}>
            <OrderButtonView
              width={160}
              button={{
                label: (intOf(line.returnApplyId) ?? 0) === 0 ? '申请售后' : '售后详情',
                strong: false,
              }}
              onPress={() => onAfterSales(line)}
            />
          </View>
        </View>
      ) : (
        <View style={s.lineEnd} />
      )}
    </View>
  );
});

/**
 * The costs and the note of one shop, closing its group of rows. The deductions get their minus
 * sign here, in front of the currency sign: a price of ￥5 is written as -￥5.
 */
const ShopEnd = memo(function ShopEnd({
  shop,
  lines,
  status,
  first,
  last,
}: {
  shop: Json;
  /**
   * Used only for the goods count beside the subtotal: lines of 2 and 3 pieces give "共5件".
   */
  lines: Json[];
  /**
   * The subtotal shows at status 0 alone, while the order waits for payment.
   */
  status: number | null;
  first: boolean;
  last: boolean;
}) {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={[shopCardPart(s, first, last), s.shopEnd]}>
      <Row end title="运费" value={writtenPrice(shop, 'freightAmount')} />
      <Row end title="代金券抵扣金额:" value={'-' + writtenPrice(shop, 'productDeductionPoint')} />
      <Row end title="礼金抵扣金额:" value={'-' + writtenPrice(shop, 'productDeductionCommission')} />
      <Row end title="利润抵扣金额:" value={'-' + writtenPrice(shop, 'productDeductionProfit')} />
      <Row title="备        注：" value={textOf(shop.note)} />
      {status === 0 ? (
        <View style={[s.row, s.toEnd, s.bottomAligned, s.subtotal]}>
          <Text style={[s.grey, s.small, s.count]}>{'共' + goodsCount(lines) + '件'}</Text>
          <View style={s.flexShrink}>
            <PayView title="小计" amount={writtenPrice(shop, 'totalPrice')} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Derived from the function, so a style added below is known to `shopCardPart` without a second
 * declaration.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Sizes are given in design units and scaled by the adapter. The three plain numbers stay outside
 * `StyleSheet.create` because the components do sums with them and the safe-area inset while
 * rendering.
 */
function makeStyles(sa: ScreenAdapter) {
  // One radius for the standalone cards and for the shop card's top and bottom rows, so that both
  // kinds look alike.
  const radius = sa.width(12);
  return {
    headlineHeight: sa.height(HEADLINE),
    overlap: sa.height(OVERLAP),
    arrowTop: sa.height(20),
    ...StyleSheet.create({
      page: { flex: 1, backgroundColor: colors.ground },
      headline: {
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      },
      headlineText: {
        color: colors.white,
        fontWeight: '600',
        fontSize: sa.size(40),
        marginBottom: sa.height(110),
      },
      listContent: { paddingHorizontal: sa.width(20) },
      card: { backgroundColor: colors.white, overflow: 'hidden' },
      cardSpace: { marginBottom: sa.width(20), borderRadius: radius },
      cardTop: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
      cardBottom: {
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
        marginBottom: sa.width(20),
      },
      cardRows: { paddingVertical: sa.width(16) },
      row: { flexDirection: 'row', alignItems: 'center' },
      top: { alignItems: 'flex-start' },
      toEnd: { justifyContent: 'flex-end' },
      bottomAligned: { alignItems: 'flex-end' },
      flex: { flex: 1 },
      flexShrink: { flexShrink: 1 },
      endValue: { flex: 1, textAlign: 'right' },
      dark: { color: colors.text },
      grey: { color: colors.hint },
      small: { fontSize: sa.size(24) },
      below: { marginTop: sa.width(8) },
      addressBox: { padding: sa.width(30) },
      pin: { width: sa.width(40), height: sa.width(40) },
      addressText: { marginLeft: sa.width(24) },
      name: { fontSize: sa.size(30) },
      phone: { fontSize: sa.size(24) },
      address: { fontSize: sa.size(26), marginTop: sa.width(10) },
      copy: {
        backgroundColor: colors.ground,
        borderRadius: 4,
        paddingVertical: 2,
        marginLeft: sa.width(20),
        paddingHorizontal: sa.width(14),
      },
      copyText: { fontSize: sa.size(22) },
      labelled: { minHeight: sa.width(60), paddingHorizontal: sa.width(30) },
      rowText: { fontSize: sa.size(26) },
      noPay: { height: sa.width(70) },
      divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
      payDivider: { marginHorizontal: sa.width(30), marginVertical: sa.width(10) },
      payLine: { paddingHorizontal: sa.width(30), minHeight: sa.width(60) },
      price: { color: colors.price, fontSize: sa.size(34) },
      band: { backgroundColor: colors.ground, height: sa.width(20) },
      shopHead: { paddingHorizontal: sa.width(30), paddingTop: sa.width(24), paddingBottom: sa.width(16) },
      shopIcon: { width: sa.width(40), height: sa.width(40) },
      shopName: { fontSize: sa.size(26) },
      lineBox: { paddingHorizontal: sa.width(30) },
      thumb: { width: sa.width(160), height: sa.width(160), borderRadius: 4 },
      lineMiddle: { marginHorizontal: sa.width(20) },
      goodsName: { fontSize: sa.size(28), lineHeight: sa.size(40) },
      goodsPrice: { fontSize: sa.size(28) },
      rightColumn: { alignItems: 'flex-end' },
      lineDivider: { marginTop: sa.width(20), marginHorizontal: sa.width(30) },
      afterSales: { paddingRight: sa.width(30), height: sa.width(90) },
      lineEnd: { height: sa.width(24) },
      shopEnd: { paddingBottom: sa.width(16) },
      subtotal: { paddingLeft: sa.width(30) },
      count: { marginBottom: sa.width(16) },
      arrow: { position: 'absolute', left: sa.width(24) },
      arrowIcon: { width: sa.width(44), height: sa.width(44) },
    }),
  };
}
