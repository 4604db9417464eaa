import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Cfg } from '@/data/Cfg';
import { centsText, decimalText, fieldText } from '@/data/format';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { intOf, isOk, isRecord, numOf, recordsOf, textOf, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { idText, type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText, Sev } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { encodeUriPart } from '@/data/uri';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';
import { LIST_WINDOW } from '@/ui/listWindow';

import { groupRowKey, groupRows, type GroupRow } from './groupRows';
import {
  addressOf,
  buyOrderBody,
  cardsShown,
  cartOrderBody,
  deductedCents,
  freightCents,
  goodsOf,
  nextRoute,
  NO_AMOUNTS,
  parseSubmitArgs,
  readAmounts,
  remarkIndex,
  roadOf,
  shopCount,
  shopsOf,
  startDeductions,
  toggle,
  type Amounts,
  type Deductions,
  type Road,
  type Switch,
} from './submitLogic';

/**
 * Whether the goods being ordered are an opening package. The address book and the address
 * editor reopen this page with only the chosen address, so the flag its first opener gave is kept
 * on the device and read back by every opening that does not say it.
 */
export const PACKAGE_KEY = 'buyPackage';

/** The page's own text for a reply it cannot read. */
const BROKEN_ORDER = '订单金额有误，请稍后重试';

const radio = (on: boolean) => imageSource(on ? 'images/radio-sel.png' : 'images/radio-no.png');

/** The order submission page ("确认订单"): preview, address, shops, deductions and submit. */
export function OrderSubmit({ arguments: routeArgs }: { arguments?: RouteArgs }) {
  const [args] = useState(() => parseSubmitArgs(routeArgs));
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const pageId = usePageId();
  const mounted = useMounted();
  const guard = useInFlight();
  const [isPackage, setIsPackage] = useState(args.isPackage ?? false);
  const [road, setRoad] = useState<Road>({ kind: 'none' });
  const [preview, setPreview] = useState<Json>({});
  const [amounts, setAmounts] = useState<Amounts>(NO_AMOUNTS);
  const [deductions, setDeductions] = useState<Deductions>(() => startDeductions(NO_AMOUNTS));
  const [freight, setFreight] = useState(0);
  const [memberReceiveId, setMemberReceiveId] = useState(0);
  // Typed remarks by the shop's place in the list.
  const [remarks, setRemarks] = useState<Record<number, string>>({});
  // A placed order the store answered without its id: no further order until the member changes something.
  const [stuck, setStuck] = useState(false);

  const isMedal = road.kind === 'medal';

  useEffect(() => {
    const getData = async () => {
      let pkg = args.isPackage;
      if (pkg === undefined) pkg = (await Storage.getString(PACKAGE_KEY)) === '1';
      else void Storage.setString(PACKAGE_KEY, pkg ? '1' : '0');
      const found = roadOf(await Storage.getString('carlist'), await Storage.getString('buylist'));
      const sev = new Sev(Cfg.ApiUrl);
      let reply: unknown;
      if (found.kind === 'cart') {
        const body: Json = { cartIds: found.cartIds, usePoint: false, useCommission: false };
        if (routeArgs !== undefined) body.memberReceiveId = args.addrid ?? null;
        reply = await sev.post('order/confirmOrder', { data: body });
      } else if (found.kind === 'medal') {
        const pid = idText(found.entry.pid);
        reply =
          pid === null ? { code: 500 } : await sev.get('order/generate/medal/order/' + encodeUriPart(pid));
      } else if (found.kind === 'buy') {
        const { count, pid, sku } = found.entry;
        reply = await sev.post('order/buy/immediately', {
          data: { buyNum: count, productId: pid, productSkuId: sku, warehouseId: 0 },
        });
      } else {
        return;
      }
      if (!mounted()) return;
      if (!isOk(reply)) {
        Toast.show(failureText(reply));
        Nav.close(pageId);
        return;
      }
      let data: Json = isRecord(reply.data) ? reply.data : {};
      if (found.kind !== 'cart' && args.addrid !== undefined) {
        const addr = await sev.get('member/address/' + encodeUriPart(String(args.addrid)));
        if (!mounted()) return;
        if (isOk(addr) && isRecord(addr.data)) {
          const a = addr.data;
          data = {
            ...data,
            receiveEntity: {
              receiverName: a.name,
              receiverPhone: a.phone,
              areaName: a.wechatAreaName,
              detailAddress: a.detailAddress,
              id: args.addrid,
            },
          };
        }
      }
      const freightTotal = freightCents(data);
      const read = readAmounts(data, freightTotal);
      if (!read.valid) Toast.show(BROKEN_ORDER);
      setIsPackage(pkg);
      setRoad(found);
      setPreview(data);
      setFreight(freightTotal);
      setMemberReceiveId(addressOf(data)?.id ?? 0);
      setAmounts(read);
      setDeductions(startDeductions(read));
    };
    void getData();
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = (which: Switch) => {
    setStuck(false);
    setDeductions((d) => toggle(amounts, d, which));
  };

  const shops = useMemo(() => shopsOf(preview), [preview]);
  const rows = useMemo(() => groupRows(shops, goodsOf), [shops]);

  const onRemark = useCallback((at: number, text: string) => {
    setStuck(false);
    setRemarks((r) => ({ ...r, [at]: text }));
  }, []);

  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<ShopRow>) => {
      if (row.kind === 'head') return <ShopHead shop={row.group} />;
      if (row.kind === 'item') return <GoodsRow goods={row.item} />;
      const at = remarkIndex(shops, row.g);
      return (
        <ShopEnd shop={row.group} isMedal={isMedal} at={at} remark={remarks[at] ?? ''} onRemark={onRemark} />
      );
    },
    [shops, isMedal, remarks, onRemark],
  );

  const buy = guard('buy', async () => {
    if (stuck) {
      Toast.show(BROKEN_ORDER);
      return;
    }
    if (memberReceiveId === 0) {
      Toast.show('请选择收货地址');
      return;
    }
    const sev = new Sev(Cfg.ApiUrl);
    const reply =
      road.kind === 'cart'
        ? await sev.post('cart/generate/shopping/cart/order', {
            data: cartOrderBody(road.cartIds, memberReceiveId, deductions, shops, remarks),
          })
        : await sev.post('order/commit/order', {
            data: buyOrderBody(preview, memberReceiveId, deductions, isMedal, remarks),
          });
    if (!mounted()) return;
    if (!isOk(reply)) {
      Toast.show(failureText(reply));
      return;
    }
    const next = nextRoute(reply.data);
    if (!next) {
      Toast.show(BROKEN_ORDER);
      setStuck(true);
      return;
    }
    // Held until this page is gone: a tap while it is being replaced places no second order.
    await Nav.replaceNamed(next.name, { id: next.id, iscart: 1, isAgent: false });
  });

  const shown = cardsShown(isMedal, isPackage);
  const payText = isMedal ? '￥0.0' : amounts.valid ? '￥' + decimalText(deductions.payableCents / 100) : '';

  return (
    <View style={styles.page}>
      <AppBar
        title="确认订单"
        back
        onBack={() => Nav.close(pageId)}
        backIcon={
          <Image
            source={imageSource('images/lable_arrow.png')}
            resizeMode="contain"
            style={{ width: sa.width(40), height: sa.width(40) }}
          />
        }
      />
      <FlatList
        testID="submit-scroll"
        style={styles.grow}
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
              <View style={[styles.card, cardSpace(sa)]}>
                <AmountRow
                  title="商品总额"
                  value={
                    '￥' +
                    (Object.prototype.hasOwnProperty.call(preview, 'totalProductPrice')
                      ? fieldText(preview, 'totalProductPrice')
                      : '0')
                  }
                />
                <AmountRow title="总运费" value={'￥' + decimalText(freight / 100)} />
                <AmountRow title="已抵扣金额" value={'-￥' + centsText(deductedCents(amounts, deductions))} />
              </View>
            ) : null}
            {shown.profit ? (
              <SwitchCard
                title="使用利润"
                on={deductions.useProfit}
                line={'本次使用' + decimalText(deductions.profitCents / 100) + '利润'}
                badge={'利润余额：' + decimalText(amounts.profitCents / 100)}
                onPress={() => tap('profit')}
              />
            ) : null}
            {shown.commission ? (
              <SwitchCard
                title="使用礼金"
                on={deductions.useCommission}
                line={'本次使用礼金抵扣' + decimalText(deductions.commissionCents / 100) + '元'}
                badge={'礼金余额：' + decimalText(amounts.commissionCents / 100)}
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
            <View style={{ height: sa.height(180) }} />
          </>
        }
      />
      <View
        style={[
          styles.bar,
          {
            height: sa.height(108) + insets.bottom,
            paddingBottom: insets.bottom,
            paddingHorizontal: sa.width(30),
          },
        ]}
      >
        <Text testID="submit-pay" numberOfLines={1} style={[styles.pay, { fontSize: sa.size(36) }]}>
          {payText}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void buy()}
          style={[
            styles.submit,
            stuck ? styles.held : null,
            { height: sa.height(76), paddingHorizontal: sa.width(44), borderRadius: sa.width(38) },
          ]}
        >
          <Text style={[styles.submitText, { fontSize: sa.size(30) }]}>提交订单</Text>
        </Pressable>
      </View>
    </View>
  );
}

type Adapter = ReturnType<typeof useScreenAdapter>;

function cardSpace(sa: Adapter) {
  return {
    marginHorizontal: sa.width(20),
    marginTop: sa.width(20),
    borderRadius: sa.width(16),
    paddingHorizontal: sa.width(24),
    paddingVertical: sa.width(12),
  };
}

function AddressCard({ preview }: { preview: Json }) {
  const sa = useScreenAdapter();
  const hasKey = Object.prototype.hasOwnProperty.call(preview, 'receiveEntity');
  const entity =
    hasKey && preview.receiveEntity !== '' && isRecord(preview.receiveEntity) ? preview.receiveEntity : null;
  const book = () => void Nav.replaceNamed('/account/address', { order: true });
  const editor = () => void Nav.replaceNamed('/account/addcontact', { id: 0, order: true });
  return (
    <View style={[styles.card, styles.addr, cardSpace(sa), { paddingVertical: sa.width(30) }]}>
      {hasKey ? (
        <Image
          source={imageSource('images/loca.png')}
          resizeMode="contain"
          style={{ width: sa.width(40), height: sa.width(48), marginRight: sa.width(20) }}
        />
      ) : null}
      {entity ? (
        <Pressable testID="address-card" onPress={book} style={styles.grow}>
          <Text numberOfLines={1} style={[styles.strong, { fontSize: sa.size(30) }]}>
            {textOf(entity.receiverName) + '  ' + textOf(entity.receiverPhone)}
          </Text>
          <Text numberOfLines={2} style={[styles.muted, { fontSize: sa.size(26), marginTop: sa.width(10) }]}>
            {textOf(entity.areaName) + textOf(entity.detailAddress)}
          </Text>
        </Pressable>
      ) : (
        <View style={[styles.grow, styles.center]}>
          <Pressable accessibilityRole="button" accessibilityLabel="添加收货地址" onPress={editor}>
            <Image
              source={imageSource('images/add-address.png')}
              resizeMode="contain"
              style={{ width: sa.width(80), height: sa.width(80) }}
            />
          </Pressable>
          <Pressable onPress={book}>
            <Text style={[styles.muted, { fontSize: sa.size(26), marginTop: sa.width(10) }]}>
              你还没有收货地址，点击这里添加
            </Text>
          </Pressable>
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="选择收货地址" hitSlop={10} onPress={book}>
        <Image
          source={imageSource('images/arrow.png')}
          resizeMode="contain"
          style={{ width: sa.width(32), height: sa.width(32), marginLeft: sa.width(16) }}
        />
      </Pressable>
    </View>
  );
}

type ShopRow = GroupRow<Json, Json>;

/** A shop's card is drawn in parts, head, goods and end, each a row of the list. */
function cardPart(sa: Adapter, part: 'head' | 'item' | 'end') {
  const r = sa.width(16);
  return {
    marginHorizontal: sa.width(20),
    paddingHorizontal: sa.width(24),
    ...(part === 'head'
      ? { marginTop: sa.width(20), paddingTop: sa.width(12), borderTopLeftRadius: r, borderTopRightRadius: r }
      : null),
    ...(part === 'end'
      ? { paddingBottom: sa.width(12), borderBottomLeftRadius: r, borderBottomRightRadius: r }
      : null),
  };
}

const ShopHead = memo(function ShopHead({ shop }: { shop: Json }) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.card, cardPart(sa, 'head')]}>
      <View style={[styles.line, { height: sa.width(80) }]}>
        <NetImage
          uri={Cfg.ImgUrl + textOf(shop.shopPic) + Cfg.imgW250}
          style={{ width: sa.width(44), height: sa.width(44), borderRadius: sa.width(22) }}
        />
        <Text numberOfLines={1} style={[styles.strong, styles.grow, { fontSize: sa.size(28) }]}>
          {' ' + textOf(shop.shopName)}
        </Text>
      </View>
    </View>
  );
});

const ShopEnd = memo(function ShopEnd({
  shop,
  isMedal,
  at,
  remark,
  onRemark,
}: {
  shop: Json;
  isMedal: boolean;
  /** The place whose remark this shop's field edits. */
  at: number;
  remark: string;
  onRemark: (at: number, text: string) => void;
}) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.card, cardPart(sa, 'end')]}>
      <View style={[styles.line, { height: sa.width(80) }]}>
        <Text style={[styles.label, styles.grow, { fontSize: sa.size(28) }]}>运费</Text>
        <Text style={[styles.label, { fontSize: sa.size(28) }]}>
          {'￥' + fieldText(shop, 'freightAmount')}
        </Text>
      </View>
      <View style={[styles.line, { minHeight: sa.width(80) }]}>
        <Text style={[styles.label, { fontSize: sa.size(28), marginRight: sa.width(20) }]}>订单备注</Text>
        <TextField
          value={remark}
          onChangeText={(text) => onRemark(at, text)}
          placeholder="选填，建议先跟客服沟通！"
          numberOfLines={1}
          style={[styles.grow, styles.remark, { fontSize: sa.size(26), paddingVertical: sa.width(10) }]}
        />
      </View>
      <View style={[styles.line, styles.footer, { height: sa.width(80) }]}>
        <Text style={[styles.label, { fontSize: sa.size(26) }]}>{'共' + shopCount(shop) + '件 小计： '}</Text>
        <Text style={[styles.priceText, { fontSize: sa.size(30) }]}>
          {isMedal ? '￥0.0' : '￥' + fieldText(shop, 'totalPrice')}
        </Text>
      </View>
    </View>
  );
});

const GoodsRow = memo(function GoodsRow({ goods }: { goods: Json }) {
  const sa = useScreenAdapter();
  const point = numOf(goods.point);
  const attrs = recordsOf(goods.attrs)
    .map((a) => textOf(a.attrValue) + ' ')
    .join('');
  return (
    <View style={[styles.card, styles.goods, cardPart(sa, 'item'), { paddingVertical: sa.width(16) }]}>
      <NetImage
        uri={Cfg.ImgUrl + textOf(goods.pic) + Cfg.imgW250}
        style={{ width: sa.width(160), height: sa.width(160), borderRadius: sa.width(8) }}
      />
      <View style={[styles.grow, { marginHorizontal: sa.width(20) }]}>
        <Text numberOfLines={2} style={[styles.strong, { fontSize: sa.size(26), lineHeight: sa.size(36) }]}>
          {textOf(goods.productName)}
        </Text>
        <Text numberOfLines={1} style={[styles.muted, { fontSize: sa.size(22), marginTop: sa.width(8) }]}>
          {attrs}
        </Text>
        <View style={[styles.tags, { marginTop: sa.width(8) }]}>
          {point !== null && point !== 0 ? (
            <Text style={[styles.tag, { fontSize: sa.size(20), paddingHorizontal: sa.width(8) }]}>
              {'代金券抵扣' + fieldText(goods, 'point') + '元'}
            </Text>
          ) : null}
          {goods.distributionType !== false ? (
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
      </View>
      <View style={styles.right}>
        <Text style={[styles.strong, { fontSize: sa.size(26) }]}>{'￥' + fieldText(goods, 'salePrice')}</Text>
        <Text style={[styles.muted, { fontSize: sa.size(24), marginTop: sa.width(10) }]}>
          {'x' + textOf(intOf(goods.num) ?? '')}
        </Text>
      </View>
    </View>
  );
});

function AmountRow({ title, value }: { title: string; value: string }) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.line, { height: sa.width(76) }]}>
      <Text style={[styles.label, styles.grow, { fontSize: sa.size(28) }]}>{title}</Text>
      <Text style={[styles.label, { fontSize: sa.size(28) }]}>{value}</Text>
    </View>
  );
}

function SwitchCard({
  title,
  on,
  line,
  badge,
  onPress,
}: {
  title: string;
  on: boolean;
  line: string;
  badge: string;
  onPress: () => void;
}) {
  const sa = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[styles.card, styles.addr, cardSpace(sa), { paddingVertical: sa.width(24) }]}
    >
      <View style={styles.grow}>
        <Text style={[styles.strong, { fontSize: sa.size(28) }]}>{title}</Text>
        {on ? (
          <Text style={[styles.muted, { fontSize: sa.size(24), marginTop: sa.width(8) }]}>{line}</Text>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.balance,
          {
            fontSize: sa.size(22),
            paddingHorizontal: sa.width(12),
            paddingVertical: sa.width(4),
            marginRight: sa.width(20),
          },
        ]}
      >
        {badge}
      </Text>
      <Image source={radio(on)} style={{ width: sa.width(40), height: sa.width(40) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white },
  addr: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  center: { alignItems: 'center' },
  strong: { color: colors.text },
  muted: { color: colors.hint },
  label: { color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center' },
  footer: {
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  remark: { color: colors.text, borderWidth: 0 },
  priceText: { color: colors.price },
  goods: { flexDirection: 'row', alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  tags: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tag: { color: colors.accent, borderWidth: 1, borderColor: colors.accent, borderRadius: 4 },
  balance: {
    color: colors.accent,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 4,
    maxWidth: '50%',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  pay: { color: colors.price, fontWeight: '600', flexShrink: 1 },
  submit: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  held: { opacity: 0.5 },
  submitText: { color: colors.white },
});
