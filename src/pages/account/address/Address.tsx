/*
 * Shows the member's addresses as a windowed list of cards and sends the changes made on them. Raw
 * records are kept in list, turned into cards by addressCard, and drawn with callbacks that fit
 * the mode; a card only hands its id text back. Setting a default and deleting both check the
 * token, send the request, stop on a refusal or a closed page, show a toast and then load the list
 * again, so the cards follow the store's answer and are not patched locally. Choosing, editing and
 * adding replace this page with another one.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addressBook, deleteAddress, updateAddress } from '@/api/address';
import { isOk, type Json } from '@/data/json';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Storage } from '@/data/Storage';
import { Button } from '@/ui/Button';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { Toast } from '@/ui/Toast';
import { LIST_WINDOW } from '@/ui/listWindow';
import { PageBar } from '@/ui/PageBar';

import { addressCard, addressList, type AddressCard } from './addressRows';

/** Whether a member token is stored; the address pages send nothing without one. */
export async function hasToken(): Promise<boolean> {
  // An empty stored string counts as signed out, just like a missing one.
  const token = await Storage.getString('token');
  return token !== null && token !== '';
}

/** Closes with true after "确定". */
function DeleteDialog() {
  const sa = useScreenAdapter();
  // Both buttons pass this id to Nav.close together with their answer, which del receives from
  // showDialog.
  const dialogId = usePageId();
  return (
    <AlertDialog
      content={<Text style={[styles.dialogText, { fontSize: sa.size(30) }]}>确认要删除该收货地址吗？</Text>}
      actions={[
        { text: '取消', style: { color: colors.text }, onPress: () => Nav.close(dialogId, false) },
        { text: '确定', style: { color: colors.accent }, onPress: () => Nav.close(dialogId, true) },
      ]}
    />
  );
}

/**
 * The address book: plain mode without arguments (from the profile page), order mode with any
 * map (from the order submission page), where a tap on a card hands the address to a new
 * submission page.
 */
export function Address({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // Called as a function after each wait, because the page may have closed while a request or the
  // dialog was pending.
  const mounted = useMounted();
  const guard = useInFlight();
  // Fixed at the first render. Only the presence of a map counts, so {} means order mode just as {
  // order: true } does.
  const [orderMode] = useState(() => args !== undefined && args !== null);
  // Starts empty, so the placeholder shows until the first load brings records.
  const [list, setList] = useState<Json[]>([]);

  // Each successful change asks for the list again.
  const { reload: getOL } = useLoad(
    async () => ((await hasToken()) ? addressList(await addressBook()) : null),
    [],
    (rows) => {
      // Null means no token or a reply without a list, and the cards on screen stay. An empty
      // array is truthy, so a reply with zero addresses does clear the book.
      if (rows) setList(rows);
    },
  );

  // A change stays refused until the reloaded book is on screen, so that no tap acts on a card
  // that is already gone.
  const [setdefa] = useState(() =>
    guard('default', async (id: string) => {
      // Asked again at every change, since the token may have gone after the list was loaded.
      if (!(await hasToken())) return;
      // Cards hold ids as text, but the body carries a number: "302" goes out as 302.
      const reply = await updateAddress({ id: Number(id), isDefault: true });
      // A refused change ends silently, with no toast and no reload.
      if (!isOk(reply) || !mounted()) return;
      Toast.show('设置成功');
      await getOL();
    }),
  );

  // The state initializer runs once, so the guarded function keeps one identity and does not force
  // the cards to redraw. The dialog is awaited inside the guarded call, so a second delete is
  // refused while the question is still open as well as while the request runs.
  const [del] = useState(() =>
    guard('delete', async (id: string) => {
      const sure = await showDialog<boolean>(<DeleteDialog />);
      // The checks for a live page and a token come after the dialog, because it can stay open for
      // any length of time. Comparing with true makes a dismissal without an answer count as "取消".
      if (sure !== true || !mounted() || !(await hasToken())) return;
      const reply = await deleteAddress(id);
      if (!isOk(reply) || !mounted()) return;
      Toast.show('删除成功');
      await getOL();
    }),
  );

  // The mode goes along to the editor, so an edit begun from an order is still known as one there.
  const edit = useCallback(
    (id: string) => void Nav.replaceNamed('/account/addcontact', { id: Number(id), order: orderMode }),
    [orderMode],
  );

  // Only the id is handed over, for example { addrid: 302 }, not the address itself.
  const choose = useCallback(
    (id: string) => void Nav.replaceNamed('/order/submit', { addrid: Number(id) }),
    [],
  );

  // addressCard builds a new object on each call. Without the memo every render of the page would
  // give each card a new prop and defeat the memo on AddressCardView.
  const cards = useMemo(() => list.map(addressCard), [list]);

  // Leaving onChoose undefined is how a card learns of plain mode; the other callbacks are the
  // same in both modes.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<AddressCard>) => (
      <AddressCardView
        card={item}
        onChoose={orderMode ? choose : undefined}
        onDefault={setdefa}
        onEdit={edit}
        onDelete={del}
      />
    ),
    [orderMode, choose, setdefa, edit, del],
  );

  // The add button sits outside the list, so it stays in view while the cards scroll and when
  // there are none. Its bottom padding is the larger of the safe area and the scaled spacing, not
  // their sum: an inset of 34 against a spacing of 15 gives 34, and an inset of 0 gives 15.
  return (
    <View style={styles.page}>
      <PageBar title="我的收货地址" backgroundColor={colors.ground} />
      <FlatList
        testID="address-list"
        style={styles.list}
        data={cards}
        keyExtractor={cardKey}
        renderItem={renderCard}
        {...LIST_WINDOW}
        ListEmptyComponent={<EmptyView text="暂无收货地址" image="images/address_img.png" />}
        contentContainerStyle={{ paddingTop: sa.height(20) }}
      />
      <View
        style={{
          paddingHorizontal: sa.width(30),
          paddingTop: sa.height(20),
          paddingBottom: Math.max(insets.bottom, sa.height(30)),
        }}
      >
        <Button
          title="添加新地址"
          onPress={() => void Nav.replaceNamed('/account/addcontact', { id: 0, order: orderMode })}
        />
      </View>
    </View>
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: two records without an id at the
 * top become "0:" and "1:". A card that moves gets a new key, so 302 going from second to first
 * changes from "1:302" to "0:302".
 */
const cardKey = (card: AddressCard, index: number) => `${index}:${card.id ?? ''}`;

/**
 * The callbacks take the id as text and are not called for a card whose id is null.
 */
interface AddressCardProps {
  card: AddressCard;
  /** Order mode only: the card's upper part hands its address to the order. */
  onChoose?: (id: string) => void;
  onDefault: (id: string) => void;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * The memo compares props shallowly, so it saves work only while the page passes the same card
 * object and the same callbacks between renders.
 */
const AddressCardView = memo(function AddressCardView({
  card,
  onChoose,
  onDefault,
  onEdit,
  onDelete,
}: AddressCardProps) {
  const sa = useScreenAdapter();
  const { id } = card;
  const on = card.isDefault;
  return (
    <View style={[styles.card, { marginBottom: sa.height(20) }]} testID="address-card">
      <Pressable
        disabled={onChoose === undefined || id === null}
        onPress={() => id !== null && onChoose?.(id)}
        style={{ paddingHorizontal: sa.width(30), paddingVertical: sa.height(26) }}
      >
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: sa.size(30) }]}>
            {card.name}
          </Text>
          <Text style={[styles.phone, { fontSize: sa.size(28) }]}>{card.phone}</Text>
        </View>
        <Text
          numberOfLines={2}
          style={[
            styles.address,
            { fontSize: sa.size(26), marginTop: sa.height(14), lineHeight: sa.size(38) },
          ]}
        >
          {card.address}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={[styles.controls, { height: sa.height(84), paddingHorizontal: sa.width(30) }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.control}
          onPress={() => {
            // A press on the current default ends here, before the token check and the in-flight
            // guard, so it costs no request.
            if (!on && id !== null) onDefault(id);
          }}
        >
          <Image
            source={imageSource(on ? 'images/radio-sel.png' : 'images/radio-no.png')}
            style={{ width: sa.width(34), height: sa.width(34) }}
          />
          <Text style={[{ fontSize: sa.size(26) }, on ? styles.defaultOn : styles.defaultOff]}>
            {' '}
            默认地址
          </Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          style={[styles.control, { marginRight: sa.width(40) }]}
          onPress={() => id !== null && onEdit(id)}
        >
          <Image
            source={imageSource('images/edit_img.png')}
            style={{ width: sa.width(30), height: sa.width(30) }}
          />
          <Text style={[styles.controlText, { fontSize: sa.size(26) }]}> 编辑</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.control}
          onPress={() => id !== null && onDelete(id)}
        >
          <Image
            source={imageSource('images/shanchu.png')}
            style={{ width: sa.width(30), height: sa.width(30) }}
          />
          <Text style={[styles.controlText, { fontSize: sa.size(26) }]}> 删除</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Only what does not depend on the screen is kept here; scaled sizes are added inline from the
 * adapter. A long name shrinks to leave room for the phone number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
  card: { backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: colors.text, fontWeight: '600', flexShrink: 1, marginRight: 12 },
  phone: { color: colors.text },
  address: { color: colors.textSoft },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  controls: { flexDirection: 'row', alignItems: 'center' },
  control: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  controlText: { color: colors.text },
  defaultOn: { color: colors.accent },
  defaultOff: { color: colors.textSoft },
  spacer: { flex: 1 },
  dialogText: { color: colors.text, textAlign: 'center', paddingVertical: 8 },
});
