/*
 * Renders the feedback form and runs its two asynchronous paths, the picture uploads and the
 * sending of the report. A picked file becomes a shot in state 'uploading'; its upload later moves
 * the shot to 'done' with a key or to 'failed', from where a tap starts another upload. shotsRef
 * holds the current list and the shots state is its copy for rendering, so code that continues
 * after an await reads the ref. The report path waits while shown pictures are pending, stops on a
 * failed one, and then builds its body from the ref.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picker, type PickedFile } from '@/platform/picker';
import { saveFeedback } from '@/api/account';
import { ossPolicy } from '@/api/app';
import { useCloseLater, useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { codeOf, isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { OssUtil, type OssCredentials } from '@/api/OssUtil';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { Button } from '@/ui/Button';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';
import { PageBar } from '@/ui/PageBar';

import {
  checkInput,
  contactInput,
  MAX_CONTENT,
  MAX_PICTURES,
  pictureName,
  picturesBlock,
  reportBody,
  typeLists,
  type Shot,
} from './feedbackLogic';

/**
 * The feedback page: a kind, a description, up to six pictures and a contact number. Each
 * picture is uploaded to object storage when it is picked, with the credentials of the one request
 * made when the page opened, and shows how its upload went; the report waits for uploads on their
 * way and carries the keys of the pictures still shown.
 */
export function FeedBack() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  const closeLater = useCloseLater();
  const [type, setType] = useState(0);
  const [content, setContent] = useState('');
  const [phone, setPhone] = useState('');
  const [shots, setShotsState] = useState<Shot[]>([]);
  // The pictures as the latest change left them, for uploads and a report that outlast a render.
  const shotsRef = useRef<Shot[]>([]);
  // The running upload of each shot id, which the report awaits. A retry puts its run under the
  // same id, and an entry goes when its run ends.
  const uploads = useRef(new Map<number, Promise<void>>());
  // Source of shot ids: the first picture gets 1, and a removed picture's id is not used again. A
  // late result can therefore never land on a newer picture.
  const seq = useRef(0);
  // Counts the uploads that succeeded, so a shot's doneSeq tells its place in the order of
  // finishing, not of picking. If A is picked before B but B finishes first, B gets 1 and A gets
  // 2; a shot not yet done holds 0.
  const doneSeq = useRef(0);
  const lastName = useRef(0);
  // The credentials of the page's one policy request; a picture picked before its reply waits.
  const [credentials] = useState(() => {
    // A promise executor runs at once, so settle is already the real resolver when the pair is
    // returned. The useState initialiser keeps this one pair across renders, so uploads and the
    // request share the same promise.
    let settle: (value: OssCredentials | null) => void = () => {};
    const promise = new Promise<OssCredentials | null>((resolve) => (settle = resolve));
    return { promise, settle };
  });

  // Applies a change to the list exactly once, on the ref, and hands React the finished array
  // instead of the function. React may run an updater function twice in development, which would
  // advance doneSeq twice for one upload.
  const setShots = (change: (list: Shot[]) => Shot[]) => {
    shotsRef.current = change(shotsRef.current);
    // After the page has gone the ref still follows the uploads, but React state is left alone.
    if (mounted()) setShotsState(shotsRef.current);
  };

  // The credentials are settled in the request itself, so that an upload waiting for them never
  // hangs; a refusal opens the error page while the page is there.
  useLoad(
    async () => {
      const reply = await ossPolicy();
      if (!isOk(reply)) {
        // Null releases the uploads that wait here; they send nothing and their pictures turn to
        // 'failed'.
        credentials.settle(null);
        return reply;
      }
      let held: OssCredentials | null = null;
      try {
        held = OssUtil.credentialsOf(reply);
        OssUtil.keep(held);
      } catch {
        // keep() may throw after held was assigned, so it is reset: credentials that could not be
        // kept are not used for uploads either. The reply itself still counts as good, so the
        // error page stays closed.
        held = null;
      }
      credentials.settle(held);
      return reply;
    },
    [credentials],
    (reply) => {
      if (!isOk(reply)) void Nav.pushNamed('/error', { code: codeOf(reply) ?? 500 });
    },
  );

  /** Posts one picture with the page's credentials; no toast tells how it went. */
  const upload = (id: number, file: PickedFile) => {
    // The name is taken before the first await, and its ms goes back in for the next call. Uploads
    // started close together, or a retry, thus each build on the name given out before them.
    const named = pictureName(lastName.current);
    lastName.current = named.ms;
    const run = (async () => {
      const held = await credentials.promise;
      const sent = held === null ? null : await OssUtil.postForm(held, file, named.name);
      // Anything but status 200 gives a null key, and the null key is what marks the shot as
      // failed below.
      const key = sent !== null && sent.status === 200 ? sent.key : null;
      // The shot is looked up by id in the list as it is now. If the picture was removed
      // meanwhile, nothing matches, the result is dropped and doneSeq does not advance.
      setShots((list) =>
        list.map((s) =>
          s.id !== id
            ? s
            : key === null
              ? { ...s, state: 'failed' }
              : { ...s, state: 'done', key, doneSeq: ++doneSeq.current },
        ),
      );
    })();
    uploads.current.set(id, run);
    void run.finally(() => {
      // The shot turns to 'failed' inside the run, shortly before this callback fires, so a retry
      // may already have stored a newer run under the id. The comparison keeps that newer run in
      // the map for the report to wait on.
      if (uploads.current.get(id) === run) uploads.current.delete(id);
    });
  };

  const pickNow = async () => {
    if (shotsRef.current.length >= MAX_PICTURES) return;
    let file: PickedFile | null;
    try {
      file = await Picker.pickImage();
    } catch {
      return;
    }
    // No file means nothing was picked. The page and the limit are checked after the wait because
    // the picker can stay open for long.
    if (!file || !mounted() || shotsRef.current.length >= MAX_PICTURES) return;
    const id = ++seq.current;
    // The shot enters the list before its upload starts, so the result finds an entry with this
    // id.
    setShots((list) => [...list, { id, file, state: 'uploading', key: null, doneSeq: 0 }]);
    upload(id, file);
  };
  const pick = () => guard('pick', pickNow)();

  const retry = (shot: Shot) => {
    if (shot.state !== 'failed') return;
    // Id and file stay the same, so the picture keeps its place in the row while the veil returns
    // to the uploading one.
    setShots((list) => list.map((s) => (s.id === shot.id ? { ...s, state: 'uploading' } : s)));
    upload(shot.id, shot.file);
  };

  // Removing does not cancel a running upload; its result finds no shot with this id and is
  // dropped.
  const remove = (id: number) => setShots((list) => list.filter((s) => s.id !== id));

  const submitNow = async () => {
    if (content === '') return;
    if (!checkInput(phone)) {
      Toast.show('电话号码不合法');
      return;
    }
    // Without a stored token the tap ends here, before any waiting or sending.
    const token = await Storage.getString('token');
    if (!token) return;
    if (picturesBlock(shotsRef.current) === 'pending') {
      Toast.show('图片上传中，请稍候');
      // Only the uploads of pictures still shown are waited for.
      while (picturesBlock(shotsRef.current) === 'pending') {
        // Worked out anew in each round, since pictures can be added, retried or removed during
        // the wait. With runs 1, 2 and 3 on their way and picture 2 removed, runs 1 and 3 are
        // awaited.
        const shown = new Set(shotsRef.current.map((s) => s.id));
        const waiting = Array.from(uploads.current.entries())
          .filter(([id]) => shown.has(id))
          .map(([, run]) => run);
        // Promise.all of an empty list resolves at once, so without this exit a pending picture
        // with no run would keep the loop turning.
        if (waiting.length === 0) break;
        await Promise.all(waiting);
      }
      if (!mounted()) return;
    }
    // Read after the wait, so an upload that failed during it also stops the report.
    if (picturesBlock(shotsRef.current) === 'failed') {
      Toast.show('有图片上传失败，请重试或删除');
      return;
    }
    // Type, content and phone are the values of the render in which the button was tapped, while
    // the pictures come from the ref. Text edited during the wait is not in this report; a picture
    // removed during it is left out.
    const reply = await saveFeedback(reportBody(type, content, phone, shotsRef.current));
    if (!mounted()) return;
    if (!isOk(reply)) {
      Toast.show(failureText(reply));
      return;
    }
    Toast.show('提交成功');
    // The report is made: the page closes two seconds later, and no tap sends it again.
    return closeLater();
  };
  const submit = () => guard('submit', submitNow)();

  const label = (text: string) => (
    <Text
      style={[styles.label, { fontSize: sa.size(30), marginTop: sa.height(30), marginBottom: sa.height(20) }]}
    >
      {text}
    </Text>
  );
  // Three chips fill a row. At a scale of 1 the width is (750 - 60 - 2 × 20) / 3 - 0.5, about
  // 216.17, where 60 is the panel's two side paddings. Chips and gaps then take 688.5 of 690, and
  // that slack keeps rounding from wrapping the third chip.
  const chipGap = sa.width(20);
  const thumb = sa.width(150);

  // In a thumbnail the delete badge comes after the veils, so it lies above them and can be tapped
  // in any upload state. The failed veil is itself the retry button, while the uploading one has
  // no press handler.
  return (
    <View style={styles.page}>
      <PageBar title="问题反馈" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: sa.height(60) }}
      >
        <View style={[styles.panel, { paddingHorizontal: sa.width(30), paddingBottom: sa.height(30) }]}>
          {label('反馈类型')}
          <View style={[styles.chips, { gap: chipGap }]}>
            {typeLists.map((item) => {
              const chosen = item.type === type;
              return (
                <Pressable
                  key={item.type}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => setType(item.type)}
                  style={[
                    styles.chip,
                    {
                      width: (sa.width(750) - sa.width(60) - 2 * chipGap) / 3 - 0.5,
                      height: sa.height(64),
                      borderRadius: sa.width(8),
                      borderColor: chosen ? colors.accent : colors.inactive,
                    },
                  ]}
                >
                  <Text style={{ fontSize: sa.size(26), color: chosen ? colors.accent : colors.text }}>
                    {item.title}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          {label('问题描述')}
          <View style={[styles.area, { padding: sa.width(20), borderRadius: sa.width(8) }]}>
            <TextField
              testID="feedback-content"
              value={content}
              onChangeText={(text) => setContent(text.slice(0, MAX_CONTENT))}
              maxLength={MAX_CONTENT}
              multiline
              placeholder="我购买的...商品，有…问题，订单号..."
              textAlignVertical="top"
              style={[styles.areaInput, { fontSize: sa.size(28), height: sa.height(220) }]}
            />
            <Text style={[styles.counter, { fontSize: sa.size(24) }]}>
              {content.length}/{MAX_CONTENT}
            </Text>
          </View>

          {label('上传照片')}
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Pressable
              testID="feedback-upload"
              accessibilityRole="button"
              accessibilityLabel="上传照片"
              onPress={() => void pick()}
              style={{ marginRight: sa.width(20), marginTop: sa.width(12) }}
            >
              <Image source={imageSource('images/upload.png')} style={{ width: thumb, height: thumb }} />
            </Pressable>
            {shots.map((shot) => (
              <View
                key={shot.id}
                testID="feedback-thumb"
                style={{ width: thumb, height: thumb, marginRight: sa.width(20), marginTop: sa.width(12) }}
              >
                <Image
                  source={{ uri: shot.file.uri }}
                  style={[styles.thumb, { width: thumb, height: thumb }]}
                />
                {shot.state === 'uploading' ? (
                  <View style={styles.veil}>
                    <ActivityIndicator color={colors.white} />
                    <Text style={[styles.veilText, { fontSize: sa.size(22) }]}>上传中</Text>
                  </View>
                ) : null}
                {shot.state === 'failed' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="重新上传"
                    onPress={() => retry(shot)}
                    style={styles.veil}
                  >
                    <Text style={[styles.veilText, { fontSize: sa.size(22) }]}>上传失败</Text>
                    <Text style={[styles.veilText, { fontSize: sa.size(22), marginTop: 2 }]}>点击重试</Text>
                  </Pressable>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除图片"
                  hitSlop={8}
                  onPress={() => remove(shot.id)}
                  style={[styles.badge, { top: -sa.width(12), right: -sa.width(12) }]}
                >
                  <Image
                    source={imageSource('images/delete.png')}
                    style={{ width: sa.width(36), height: sa.width(36) }}
                  />
                </Pressable>
              </View>
            ))}
          </ScrollView>

          {label('联系方式')}
          <View style={styles.line}>
            <TextField
              testID="feedback-phone"
              value={phone}
              onChangeText={(text) => setPhone(contactInput(text))}
              keyboardType="phone-pad"
              maxLength={11}
              placeholder="你的手机号码"
              style={[styles.input, { fontSize: sa.size(28), height: sa.height(80) }]}
            />
          </View>
        </View>
        <Button
          testID="feedback-submit"
          title="提交"
          inactive={content === ''}
          onPress={() => void submit()}
          radius={8}
          style={{ marginHorizontal: sa.width(30), marginTop: sa.height(50) }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that depend on the screen are given inline through sa; these are the fixed parts. The
 * veil's four zero insets stretch it over the whole thumbnail.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  panel: { backgroundColor: colors.white },
  label: { color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  area: { backgroundColor: colors.ground },
  areaInput: { color: colors.text, padding: 0 },
  counter: { color: colors.hint, textAlign: 'right' },
  thumb: { borderRadius: 4 },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  veilText: { color: colors.white },
  badge: { position: 'absolute' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  input: { color: colors.text, padding: 0 },
});
