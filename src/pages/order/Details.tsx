import React, { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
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

import { Clipboard } from '@/platform/clipboard';
import { pictureButtonRole } from '@/platform/picture';
import { Cfg } from '@/data/Cfg';
import { fieldText } from '@/data/format';
import { intOf, isOk, isRecord, recordsOf, textOf, type Json } from '@/data/json';
import { LEAVING, useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { idText, type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf, Sev } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { encodeUriPart } from '@/data/uri';
import { useSystemBack } from '@/nav/useSystemBack';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';
import { LIST_WINDOW } from '@/ui/listWindow';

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
  const id = idText(args?.id);
  if (id === null) throw new TypeError('the order id is not an id');
  return id;
}

const DETAIL_REASONS = CANCEL_REASON_POSITIONS.map((p) => Cfg.reasonList[p]);

const toCartShell = () => void Nav.clearToShell(2);

/** One order with its address, shops, times and amounts, and the actions its status allows. */
export function OrderDetails({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const pageId = usePageId();
  const mounted = useMounted();
  const guard = useInFlight();
  const [id] = useState(() => orderIdArg(args));
  const [fromCart] = useState(() => args !== undefined && 'iscart' in args);
  const [order, setOrder] = useState<{ data: Json; status: number | null }>({ data: {}, status: null });
  const path = encodeUriPart(id);

  const getOL = useCallback(async () => {
    const token = await Storage.getString('token');
    if (!token) return;
    const loaded = orderRecordOf(await new Sev(Cfg.ApiUrl).get('order/getOrderInfo/' + path));
    if (loaded && mounted()) setOrder(loaded);
  }, [mounted, path]);

  useEffect(() => {
    void Promise.resolve().then(getOL);
  }, [getOL]);

  // Opened from checkout, the system back leads to a fresh shell at the cart.
  useSystemBack(fromCart ? toCartShell : null);

  const { data, status } = order;
  const result = isRecord(data.orderResult) ? data.orderResult : {};
  const shops = useMemo(() => recordsOf(data.orderShops), [data]);
  const numericId = intOf(id) ?? id;

  const cancelOrRefund = (refund: boolean) =>
    guard('cancel', async () => {
      const closed = await openCancelSheet(
        refund ? '申请退款' : '取消订单',
        DETAIL_REASONS,
        CANCEL_REASON_POSITIONS,
        async (position): Promise<'cancelled' | 'refunded' | undefined> => {
          const sev = new Sev(Cfg.ApiUrl);
          if (!refund) {
            const reply = await sev.get('order/cancel/' + reasonNumber('cancel', position) + '/' + path);
            if (!isOk(reply)) return undefined;
            Toast.show('订单取消成功');
            return 'cancelled';
          }
          const may = await sev.post('order/isCanRefund?orderId=' + path);
          if (!isRecord(may) || may.data !== true) return undefined;
          const reply = await sev.post(
            'order/cancel/not/shipped/' + path + '/' + reasonNumber('refund', position),
          );
          if (!isOk(reply)) {
            Toast.show(msgOf(reply) || '操作失败了');
            return undefined;
          }
          Toast.show('操作成功了');
          return 'refunded';
        },
      );
      if (!mounted()) return;
      // Taps wait for the reloaded order, so that no button acts on the state it had before.
      if (closed === 'cancelled') await getOL();
      if (closed === 'refunded') {
        void Nav.replaceNamed('/order/list', { id: 99 });
        return LEAVING;
      }
    })();

  const act = (button: OrderButton) => {
    switch (button.action) {
      case 'phone':
        return void guard('phone', callService)();
      case 'cancel':
        return cancelOrRefund(false);
      case 'refund':
        return cancelOrRefund(true);
      case 'pay':
        return void Nav.replaceNamed('/order/pay', { id: numericId, iscart: 1, isAgent: false });
      case 'logistics':
        return void Nav.pushNamed('/order/logistics', { id: numericId });
      case 'receive':
        return void guard('receive', async () => {
          const reply = await new Sev(Cfg.ApiUrl).post('order/confirmReceipt', {
            data: { orderId: numericId },
          });
          if (!mounted()) return;
          // Refused until the reloaded order is on screen: the old "确认收货" is gone by then.
          if (isOk(reply)) await getOL();
          else Toast.show('操作失败了');
        })();
      case 'delete':
        return void guard('delete', async () => {
          const reply = await new Sev(Cfg.ApiUrl).post('order/del?orderId=' + path);
          if (!mounted()) return;
          if (!isOk(reply)) return Toast.show('操作失败了');
          void Nav.replaceNamed('/order/list', { id: 99 });
          return LEAVING;
        })();
      default:
        return;
    }
  };

  const copy = () => {
    void Clipboard.setText(textOf(result.orderSn));
    Toast.show('复制成功');
  };

  const openAfterSales = useCallback(
    async (line: Json) => {
      const applyId = intOf(line.returnApplyId) ?? 0;
      if (applyId === 0) {
        if (idText(line.id) !== null) void Nav.pushNamed('/order/service/submit', { id: line.id });
        return;
      }
      await Nav.pushNamed('/order/service/details', { id: applyId });
      if (mounted()) void getOL();
    },
    [mounted, getOL],
  );

  // The shops' heads, lines and ends are rows of the one list, so only those on screen are drawn.
  const rows = useMemo(() => groupRows(shops, shopLines), [shops]);
  const lastRow = rows.length - 1;
  const renderRow = useCallback(
    ({ item: row, index }: ListRenderItemInfo<ShopRow>) => {
      const edges = { first: index === 0, last: index === lastRow };
      if (row.kind === 'head') return <ShopHead shop={row.group} band={row.g > 0} {...edges} />;
      if (row.kind === 'item')
        return <LineRow line={row.item} status={status} onAfterSales={openAfterSales} />;
      return <ShopEnd shop={row.group} lines={row.items} status={status} {...edges} />;
    },
    [lastRow, status, openAfterSales],
  );

  const shipped = status !== null && status >= 2;
  const medal = result.medalNum;
  const showMedal = 'medalNum' in result && medal !== '' && medal !== 0 && amountText(medal) !== '';
  const headlineHeight = sa.height(330);

  return (
    <View style={styles.page}>
      <ImageBackground
        source={imageSource('images/order-bg.png')}
        resizeMode="cover"
        style={[styles.headline, { height: headlineHeight + insets.top, paddingTop: insets.top }]}
      >
        <Text style={[styles.headlineText, { fontSize: sa.size(40), marginBottom: sa.height(110) }]}>
          {status === null ? '' : statusLabel(status)}
        </Text>
      </ImageBackground>
      <FlatList
        testID="order-details-list"
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ paddingHorizontal: sa.width(20) }}
        data={rows}
        keyExtractor={groupRowKey}
        renderItem={renderRow}
        {...LIST_WINDOW}
        ListHeaderComponent={
          <>
            <View style={{ height: insets.top + headlineHeight - sa.height(100) }} />
            <Card>
              <View style={[styles.row, { padding: sa.width(30) }]}>
                <Image
                  source={imageSource('images/loca.png')}
                  style={{ width: sa.width(40), height: sa.width(40) }}
                />
                <View style={[styles.flex, { marginLeft: sa.width(24) }]}>
                  <Text style={[styles.dark, { fontSize: sa.size(30) }]}>
                    {textOf(result.receiverName) + ' '}
                    <Text style={[styles.grey, { fontSize: sa.size(24) }]}>
                      {textOf(result.receiverPhone)}
                    </Text>
                  </Text>
                  <Text style={[styles.dark, { fontSize: sa.size(26), marginTop: sa.width(10) }]}>
                    {textOf(result.province) +
                      textOf(result.city) +
                      textOf(result.area) +
                      textOf(result.receiverDetailAddress)}
                  </Text>
                </View>
              </View>
            </Card>
          </>
        }
        ListFooterComponent={
          <>
            <Card>
              <View style={{ paddingVertical: sa.width(16) }}>
                <Row title="订单编号：" value={textOf(result.orderSn)}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={copy}
                    style={[styles.copy, { marginLeft: sa.width(20), paddingHorizontal: sa.width(14) }]}
                  >
                    <Text style={[styles.dark, { fontSize: sa.size(22) }]}>{'复  制'}</Text>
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
            <Card>
              <View style={{ paddingVertical: sa.width(16) }}>
                <Row end title="商品总额" value={'￥' + (fieldText(data, 'productAmount') || '0')} />
                <Row end title="总运费" value={'￥' + (fieldText(result, 'freightAmount') || '0')} />
                <Row end title="已抵扣金额" value={'￥' + (fieldText(result, 'deductibleAmount') || '0')} />
                {showMedal ? <Row end title="消耗奖牌" value={amountText(medal)} /> : null}
                {result.payAmount === '' || !('payAmount' in result) ? (
                  <View style={{ height: sa.width(70) }} />
                ) : (
                  <PayView title={'实付金额:  '} amount={fieldText(result, 'payAmount')} />
                )}
              </View>
            </Card>
            <View style={{ height: sa.width(160) + insets.bottom }} />
          </>
        }
      />
      <View
        testID="order-action-bar"
        style={[
          styles.bar,
          {
            paddingBottom: insets.bottom,
            paddingRight: sa.width(24),
            minHeight: sa.width(100) + insets.bottom,
          },
        ]}
      >
        {detailButtons(status, data.packageOrder).map((b) => (
          <OrderButtonView key={b.label} button={b} width={160} onPress={() => act(b)} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        onPress={() => Nav.close(pageId)}
        style={[styles.arrow, { top: insets.top + sa.height(20), left: sa.width(24) }]}
      >
        <Image
          source={imageSource('images/white_arrow.png')}
          style={{ width: sa.width(44), height: sa.width(44) }}
        />
      </Pressable>
    </View>
  );
}

function Card({ children }: { children: ReactNode }) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.card, { marginBottom: sa.width(20), borderRadius: sa.width(12) }]}>{children}</View>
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
  children?: ReactNode;
}) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.row, { minHeight: sa.width(60), paddingHorizontal: sa.width(30) }]}>
      <Text style={[styles.grey, { fontSize: sa.size(26) }]}>{title}</Text>
      <Text
        style={[styles.dark, { fontSize: sa.size(26) }, end ? styles.endValue : styles.flexShrink]}
        numberOfLines={2}
      >
        {value}
      </Text>
      {children}
    </View>
  );
}

/** The emphasised amount: a thin divider, then the title and the amount in the price red. */
function PayView({ title, amount }: { title: string; amount: string }) {
  const sa = useScreenAdapter();
  return (
    <View>
      <View style={[styles.divider, { marginHorizontal: sa.width(30), marginVertical: sa.width(10) }]} />
      <View style={[styles.row, styles.toEnd, { paddingHorizontal: sa.width(30), minHeight: sa.width(60) }]}>
        <Text style={[styles.grey, { fontSize: sa.size(26) }]}>{title}</Text>
        <Text style={[styles.price, { fontSize: sa.size(34) }]}>{'￥' + amount}</Text>
      </View>
    </View>
  );
}

type ShopRow = GroupRow<Json, Json>;

const shopLines = (shop: Json) => recordsOf(shop.orderProducts);

/** The shops share one white card: its first row rounds the top, its last the bottom. */
function shopCardPart(sa: ReturnType<typeof useScreenAdapter>, first: boolean, last: boolean) {
  const r = sa.width(12);
  return [
    styles.card,
    first ? { borderTopLeftRadius: r, borderTopRightRadius: r } : null,
    last ? { borderBottomLeftRadius: r, borderBottomRightRadius: r, marginBottom: sa.width(20) } : null,
  ];
}

function openProduct(line: Json) {
  if (idText(line.productId) === null) return;
  void Nav.pushNamed(
    '/product/details',
    line.isPackage === true ? { id: line.productId, type: '' } : { id: line.productId, tc: '' },
  );
}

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
  const sa = useScreenAdapter();
  return (
    <View style={shopCardPart(sa, first, last)}>
      {band ? <View style={[styles.band, { height: sa.width(20) }]} /> : null}
      <View
        style={[
          styles.row,
          { paddingHorizontal: sa.width(30), paddingTop: sa.width(24), paddingBottom: sa.width(16) },
        ]}
      >
        <NetImage uri={thumbUrl(shop.shopImg)} style={{ width: sa.width(40), height: sa.width(40) }} />
        <Text numberOfLines={1} style={[styles.dark, styles.flex, { fontSize: sa.size(26) }]}>
          {' ' + textOf(shop.shopName)}
        </Text>
      </View>
    </View>
  );
});

const LineRow = memo(function LineRow({
  line,
  status,
  onAfterSales,
}: {
  line: Json;
  status: number | null;
  onAfterSales: (line: Json) => void;
}) {
  const sa = useScreenAdapter();
  const thumb = sa.width(160);
  return (
    <View style={styles.card}>
      <View style={[styles.row, styles.top, { paddingHorizontal: sa.width(30) }]}>
        <Pressable
          accessibilityRole={pictureButtonRole}
          accessibilityLabel="商品图片"
          onPress={() => openProduct(line)}
        >
          <NetImage
            uri={thumbUrl(line.productPic)}
            style={{ width: thumb, height: thumb, borderRadius: 4 }}
          />
        </Pressable>
        <View style={[styles.flex, { marginHorizontal: sa.width(20) }]}>
          <Text
            numberOfLines={2}
            onPress={() => openProduct(line)}
            style={[styles.dark, { fontSize: sa.size(28), lineHeight: sa.size(40) }]}
          >
            {textOf(line.productName)}
          </Text>
          <Text numberOfLines={1} style={[styles.grey, { fontSize: sa.size(24), marginTop: sa.width(8) }]}>
            {attrLine(line)}
          </Text>
          <Tags line={line} />
        </View>
        <View style={styles.rightColumn}>
          <Text style={[styles.dark, { fontSize: sa.size(28) }]}>{'￥' + fieldText(line, 'salePrice')}</Text>
          <Text style={[styles.grey, { fontSize: sa.size(24), marginTop: sa.width(8) }]}>
            {'x' + fieldText(line, 'num')}
          </Text>
        </View>
      </View>
      {offersAfterSales(status) ? (
        <View>
          <View style={[styles.divider, { marginTop: sa.width(20), marginHorizontal: sa.width(30) }]} />
          <View style={[styles.row, styles.toEnd, { paddingRight: sa.width(30), height: sa.width(90) }]}>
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
        <View style={{ height: sa.width(24) }} />
      )}
    </View>
  );
});

const ShopEnd = memo(function ShopEnd({
  shop,
  lines,
  status,
  first,
  last,
}: {
  shop: Json;
  lines: Json[];
  status: number | null;
  first: boolean;
  last: boolean;
}) {
  const sa = useScreenAdapter();
  return (
    <View style={[shopCardPart(sa, first, last), { paddingBottom: sa.width(16) }]}>
      <Row end title="运费" value={'￥' + fieldText(shop, 'freightAmount')} />
      <Row end title="代金券抵扣金额:" value={'-￥' + fieldText(shop, 'productDeductionPoint')} />
      <Row end title="礼金抵扣金额:" value={'-￥' + fieldText(shop, 'productDeductionCommission')} />
      <Row end title="利润抵扣金额:" value={'-￥' + fieldText(shop, 'productDeductionProfit')} />
      <Row title="备        注：" value={textOf(shop.note)} />
      {status === 0 ? (
        <View style={[styles.row, styles.toEnd, styles.bottomAligned, { paddingLeft: sa.width(30) }]}>
          <Text style={[styles.grey, { fontSize: sa.size(24), marginBottom: sa.width(16) }]}>
            {'共' + goodsCount(lines) + '件'}
          </Text>
          <View style={styles.flexShrink}>
            <PayView title="小计" amount={fieldText(shop, 'totalPrice')} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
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
  headlineText: { color: colors.white, fontWeight: '600' },
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  toEnd: { justifyContent: 'flex-end' },
  bottomAligned: { alignItems: 'flex-end' },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  endValue: { flex: 1, textAlign: 'right' },
  dark: { color: colors.text },
  grey: { color: colors.hint },
  price: { color: colors.price },
  band: { backgroundColor: colors.ground },
  copy: { backgroundColor: colors.ground, borderRadius: 4, paddingVertical: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  rightColumn: { alignItems: 'flex-end' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  arrow: { position: 'absolute' },
});
