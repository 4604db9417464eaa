/*
 * Draws and runs the form shared by new after-sales requests and changes to stored ones. The page
 * around it supplies the product card, the figures and a send function, while the form keeps type,
 * reason, description and picture keys in its own state. Pictures are picked, shrunk and uploaded
 * in the background, several at a time if need be, and a save waits for them before it checks the
 * form and calls send. Refs stand beside some of the state because that background work outlives
 * the render that started it.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Picker } from '@/platform/picker';
import { shrinkPicture } from '@/platform/shrinkPicture';
import { type Leaving, useInFlight, useMounted } from '@/hooks/hooks';
import { textOf, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { OssUtil } from '@/api/OssUtil';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Utils } from '@/ui/Utils';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { pickFromSheet } from '@/pages/order/PickSheet';
import {
  formComplete,
  MAX_PICTURES,
  PICTURE_MAX_WIDTH,
  reasonLabel,
  reasonsFor,
  thumb,
  type EditPrefill,
  type HeldReason,
} from './serviceRows';

/** What the form sends, in the order the server reads it. */
export interface RequestBody {
  /**
   * Upload keys joined by commas in the order shown, such as "service/k1.png,service/k2.png".
   */
  images: string;
  note: string;
  /**
   * The form does not know this value; the page adds it inside its own send.
   */
  orderItemId: unknown;
  /**
   * Counts from one within the list of reasons for the chosen type, so the same number can mean
   * another reason under another type.
   */
  reasonId: number;
  /**
   * The buttons set 2 for return and refund and 1 for refund only. A stored request may hold
   * another value, which is sent back unchanged.
   */
  returnType: number;
}

/** The product card's content and the three figures, as the page has read them. */
export interface FormFace {
  /** null until the record is there: an empty line stands in the card's place. */
  product: { pic: string; name: string; attrText: string } | null;
  /**
   * In all three figures null means the value is not known, and the row then stays blank, without
   * a currency sign.
   */
  amount: string | null;
  point: string | null;
  commission: string | null;
}

export interface ServiceFormProps {
  title: string;
  /** The request form: the "售后规则" link and the three type buttons (only "换货" for a package). */
  kind: 'submit' | 'edit';
  /**
   * Matters only for a new request; the editor shows its two buttons either way.
   */
  isPackage?: boolean;
  face: FormFace;
  /** The editor's stored request; the form starts from it (give the form a new key when it arrives). */
  prefill?: EditPrefill | null;
  /** Sends the body; answers `LEAVING` when the server took it and the page leaves. */
  send: (body: Omit<RequestBody, 'orderItemId'>) => Promise<Leaving | void>;
}

/** The request form and its twin, the editor: type, product, reason, figures, description, pictures. */
export function ServiceForm({ title, kind, isPackage = false, face, prefill, send }: ServiceFormProps) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // Asked after each wait before state is set or a toast is shown, since the page may have been
  // closed meanwhile.
  const mounted = useMounted();
  // Lets one save run at a time, so a double press sends one request.
  const guard = useInFlight();
  // A new request starts as return and refund.
  const [returnType, setReturnType] = useState(prefill?.returnType ?? 2);
  // Holds the id that is sent together with the text that is shown, so the two cannot drift apart.
  // While it is null the row asks for a choice and a save is refused.
  const [reason, setReason] = useState<HeldReason | null>(prefill?.reason ?? null);
  // The line marked in the sheet; it counts only once confirmed there.
  const [marked, setMarked] = useState(prefill?.marked ?? -1);
  const [note, setNote] = useState(prefill?.note ?? '');
  // Cut to the limit at the start, so that the counts made below begin within it.
  const [keys, setKeysState] = useState<string[]>(() => (prefill?.images ?? []).slice(0, MAX_PICTURES));
  // Picks and uploads under way: shown as state, counted in a ref so that fast taps cannot overflow.
  const [pending, setPending] = useState(0);
  // Counts pictures from the moment a file has been picked, one placeholder tile each. While the
  // picker is still open, pending is already 1 and this is still 0.
  const [uploading, setUploading] = useState(0);
  // The newest list, for code that runs after a wait. The state variable in such code is the one
  // from the render that started it.
  const keysRef = useRef(keys);
  const pendingRef = useRef(0);
  // One promise for each picture being added. They resolve whether the picture succeeded or not
  // and never reject, so waiting on them cannot throw.
  const uploads = useRef(new Set<Promise<void>>());

  // The one place that changes the picture list. The ref moves first and the state follows, so two
  // uploads that finish before the next render both build on the newest list. The change function
  // must return a new array, because React skips a state that is the same object.
  const setKeys = (change: (list: string[]) => string[]) => {
    keysRef.current = change(keysRef.current);
    setKeysState(keysRef.current);
  };

  const chooseType = (type: 1 | 2) => {
    // A switch happens only between 1 and 2. Pressing the type already chosen does nothing, and a
    // stored type such as 4 stays as it is whichever button is pressed, together with its reason.
    const switches = type === 2 ? returnType === 1 : returnType === 2;
    if (!switches) return;
    setReturnType(type);
    // Reason ids are places in the list of one type, so a reason kept across the switch would
    // stand for something else or for nothing. The mark goes for the same cause.
    setReason(null);
    setMarked(-1);
  };

  const openReasons = async () => {
    // Taken once, so that the index which comes back is looked up in the very list the sheet has
    // shown.
    const list = reasonsFor(returnType);
    const picked = await pickFromSheet({
      title: reasonLabel(returnType),
      list,
      start: marked,
      onMark: setMarked,
    });
    // Undefined means the sheet was closed without confirming. Index 0 is a real choice, hence no
    // test for truth.
    if (picked === undefined || !mounted()) return;
    const text = list[picked];
    // Ids count from one: the second line of the sheet, index 1, becomes id 2. An index outside
    // the list changes nothing.
    if (text !== undefined) setReason({ id: picked + 1, text });
  };

  // Adds one picture: takes a place, picks, shrinks, uploads and appends the key. The place is
  // given back in the outer finally, so a cancelled pick or a failed upload frees it as well.
  const addPicture = async () => {
    // Pictures being added count as if they were there already. With a limit of six, five keys and
    // one pick under way make 5 + 1, and a further tap is turned away.
    if (keysRef.current.length + pendingRef.current >= MAX_PICTURES) return;
    // Counted before the first wait, so that a second tap in the same moment sees it. The state
    // would change only with the next render.
    pendingRef.current += 1;
    setPending(pendingRef.current);
    // The function given to the Promise runs at once, so release is the real resolver before
    // anything below can call it.
    let release = () => {};
    const done = new Promise<void>((resolve) => (release = resolve));
    // From here on a save waits for this picture, even while the picker is still open.
    uploads.current.add(done);
    try {
      let file;
      // Picking has its own catch, because no placeholder tile has been counted yet that would
      // have to be taken back.
      try {
        file = await Picker.pickImage();
      } catch {
        Utils.showPermissionDialog();
        return;
      }
      // No file means that the member picked nothing. This return, too, passes through the outer
      // finally.
      if (!file || !mounted()) return;
      // Given as a function, since several additions can run at once, each started from another
      // render.
      setUploading((n) => n + 1);
      try {
        // Shrinking finishes before the upload starts, so the smaller file is the one sent.
        const key = await OssUtil.upload(await shrinkPicture(file, PICTURE_MAX_WIDTH), Toast.show);
        // Without a key nothing is added. The limit is tested once more against the newest list,
        // so that it holds whatever happened during the upload.
        if (key && mounted()) setKeys((list) => (list.length < MAX_PICTURES ? [...list, key] : list));
      } catch {
        Utils.showPermissionDialog();
      } finally {
        // Takes back the placeholder tile after a success and after a failure alike.
        if (mounted()) setUploading((n) => n - 1);
      }
    } finally {
      // Comes after the key has joined the list. In between, the picture is counted twice, which
      // can refuse a tap but cannot let one too many through.
      pendingRef.current -= 1;
      if (mounted()) setPending(pendingRef.current);
      // Must happen before save looks again: its loop runs until the set is empty, and a promise
      // left in it would keep the loop going for good.
      uploads.current.delete(done);
      release();
    }
  };

  // Removes by position and not by key, so that of two equal keys just the pressed one goes.
  const removePicture = (index: number) => {
    setKeys((list) => list.filter((_k, i) => i !== index));
  };

  // Waits in a loop and not once, because another picture may have been started while the first
  // ones were finishing; the loop ends when none is left. The guard returns a function, which is
  // called right away.
  const save = () =>
    guard('save', async () => {
      // Pictures still on their way are waited for, so that none is lost.
      while (uploads.current.size > 0) await Promise.all([...uploads.current]);
      if (!mounted()) return;
      // Read from the ref, since the keys variable here dates from the render of the press and
      // would miss pictures that arrived during the wait.
      const images = keysRef.current;
      // The second test narrows the type, so that reason.id can be read below.
      if (!formComplete(note, images, reason) || reason === null) {
        Toast.show('请填写完整信息');
        return;
      }
      // Returned, so that the guard learns whether the page is leaving or the form may be sent
      // again.
      return send({ images: images.join(','), note, reasonId: reason.id, returnType });
    })();

  // Uses pending and not uploading, so the add tile goes as soon as the last free place is taken,
  // before any file has been picked.
  const showAdd = keys.length + pending < MAX_PICTURES;
  const tile = sa.width(150);
  const label = reasonLabel(returnType);

  // The key is needed because the buttons are drawn from an array. Without onPress the button
  // shows but does nothing, as with the exchange type.
  const typeButton = (text: string, on: boolean, onPress?: () => void) => (
    <Pressable
      key={text}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[
        styles.typeButton,
        {
          borderColor: on ? colors.accent : colors.outline,
          height: sa.width(60),
          paddingHorizontal: sa.width(24),
          marginRight: sa.width(20),
          borderRadius: sa.width(6),
        },
      ]}
    >
      <Text style={{ fontSize: sa.size(26), color: on ? colors.accent : colors.text }}>{text}</Text>
    </Pressable>
  );

  // A value of "12" reads "¥ 12" with the sign and "12" without; null leaves the place blank, sign
  // included.
  const figure = (name: string, value: string | null, sign: boolean) => (
    <View style={[styles.row, { paddingVertical: sa.width(12) }]}>
      <Text style={[styles.dark, { fontSize: sa.size(28) }]}>{name}</Text>
      <Text style={[styles.red, { fontSize: sa.size(28) }]}>
        {value === null ? '' : (sign ? '¥ ' : '') + value}
      </Text>
    </View>
  );

  // In the editor the refund-only button is lit for any type other than 2, so a stored 4 lights it
  // too, whereas a new request lights it for 1 alone. Picture tiles carry their position in the
  // key, because the same upload key may stand in the list twice. The submit button lies below the
  // scroll view and not inside it, so it stays in reach however long the form grows.
  return (
    <View style={styles.page}>
      <PageBar
        title={title}
        right={
          kind === 'submit' ? (
            <Pressable
              accessibilityRole="link"
              onPress={() => void Nav.pushNamed('/my/msg', { title: '售后规则' })}
            >
              <Text numberOfLines={1} style={[styles.dark, { fontSize: sa.size(24) }]}>
                售后规则
              </Text>
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: sa.width(40) }} keyboardShouldPersistTaps="handled">
        <View style={[styles.section, styles.row, { padding: sa.width(30) }]}>
          {kind === 'edit'
            ? [
                typeButton('退货退款', returnType === 2, () => chooseType(2)),
                typeButton('仅退款', returnType !== 2, () => chooseType(1)),
              ]
            : [
                ...(isPackage
                  ? []
                  : [
                      typeButton('退货退款', returnType === 2, () => chooseType(2)),
                      typeButton('仅退款', returnType === 1, () => chooseType(1)),
                    ]),
                typeButton('换货', false),
              ]}
        </View>
        <View style={[styles.section, { padding: sa.width(30), marginTop: sa.width(20) }]}>
          {face.product ? (
            <View style={styles.row}>
              <NetImage
                uri={thumb(face.product.pic)}
                style={{ width: sa.width(160), height: sa.width(160), borderRadius: 4 }}
              />
              <View style={[styles.flex, styles.apart, { marginLeft: sa.width(24), height: sa.width(160) }]}>
                <Text style={[styles.dark, { fontSize: sa.size(28) }]} numberOfLines={2}>
                  {face.product.name}
                </Text>
                <Text style={[styles.grey, { fontSize: sa.size(24) }]}>{face.product.attrText}</Text>
              </View>
            </View>
          ) : (
            <Text> </Text>
          )}
        </View>
        <View style={[styles.section, { paddingHorizontal: sa.width(30), marginTop: sa.width(20) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openReasons()}
            style={[styles.row, { height: sa.width(96) }]}
          >
            <Text style={[styles.dark, styles.flex, { fontSize: sa.size(28) }]}>{label}</Text>
            <Text style={[styles.grey, { fontSize: sa.size(28) }]}>{reason?.text ?? '请选择'}</Text>
            <Image
              source={imageSource('images/arrow.png')}
              style={{ width: sa.width(32), height: sa.width(32), marginLeft: sa.width(8) }}
            />
          </Pressable>
          <View style={styles.divider} />
          <View style={{ paddingVertical: sa.width(12) }}>
            {figure('退款金额：', face.amount, true)}
            {figure('返还代金券：', face.point, false)}
            {figure('返还礼金：', face.commission, true)}
          </View>
        </View>
        <View style={[styles.section, { padding: sa.width(30), marginTop: sa.width(20) }]}>
          <Text style={[styles.dark, { fontSize: sa.size(28) }]}>问题描述</Text>
          <TextField
            multiline
            value={note}
            onChangeText={setNote}
            placeholder="我购买的...商品，有…问题"
            textAlignVertical="top"
            style={[
              styles.note,
              {
                fontSize: sa.size(26),
                height: sa.width(200),
                marginVertical: sa.width(20),
                padding: sa.width(16),
              },
            ]}
          />
          <Text style={[styles.dark, { fontSize: sa.size(28) }]}>上传图片(≤6张)</Text>
          <View style={[styles.grid, { marginTop: sa.width(20), gap: sa.width(20) }]}>
            {keys.map((key, i) => (
              <View key={key + ':' + i} style={{ width: tile, height: tile }}>
                <NetImage uri={thumb(key)} style={{ width: tile, height: tile }} testID="service-picture" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除图片"
                  onPress={() => removePicture(i)}
                  style={[styles.delete, { width: sa.width(40), height: sa.width(40) }]}
                >
                  <Image
                    source={imageSource('images/delete.png')}
                    style={{ width: sa.width(40), height: sa.width(40) }}
                  />
                </Pressable>
              </View>
            ))}
            {Array.from({ length: uploading }, (_v, i) => (
              <View key={'up' + i} style={[styles.addTile, { width: tile, height: tile }]}>
                <Text style={[styles.grey, { fontSize: sa.size(24) }]}>上传中</Text>
              </View>
            ))}
            {showAdd ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void addPicture()}
                style={[styles.addTile, { width: tile, height: tile }]}
              >
                <Text style={[styles.grey, { fontSize: sa.size(48) }]}>+</Text>
                <Text style={[styles.grey, { fontSize: sa.size(24) }]}>添加图片</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => void save()}
        style={[styles.submit, { height: sa.width(96) + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <Text style={{ color: colors.white, fontSize: sa.size(30) }}>提交</Text>
      </Pressable>
    </View>
  );
}

/** The product card and figures of a request-form record (the apply endpoint). */
export function applyFace(data: Json | null, attrText: string): FormFace {
  // Nothing has been read yet, so the card's place stays empty and the figures stay blank.
  if (data === null) return { product: null, amount: null, point: null, commission: null };
  // Tells a missing field from an empty one: a key that is absent gives null, while a key that is
  // present goes through textOf whatever its value.
  const shown = (key: string) => (key in data ? textOf(data[key]) : null);
  // The card depends on the presence of productName alone, even if the name is empty. The figures
  // are judged one by one, so a record can fill some and leave others blank. The specification
  // text comes from the caller and not from the record.
  return {
    product:
      'productName' in data
        ? { pic: textOf(data.productPic), name: textOf(data.productName), attrText }
        : null,
    amount: shown('returnAmount'),
    point: shown('returnPoint'),
    commission: shown('returnCommission'),
  };
}

/**
 * The negative offsets of "delete" let the button stick out over the corner of its picture. "grid"
 * wraps, so the tiles run on to a new line when a row is full.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  section: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  apart: { justifyContent: 'space-between' },
  dark: { color: colors.text },
  grey: { color: colors.hint },
  red: { color: colors.price },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  typeButton: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  note: { backgroundColor: colors.ground, color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  delete: { position: 'absolute', top: -6, right: -6 },
  addTile: { backgroundColor: colors.ground, alignItems: 'center', justifyContent: 'center' },
  submit: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
