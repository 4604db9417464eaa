/*
 * Shows one editor screen whose rows, title, button and requests all follow from a mode fixed at
 * mounting. Typed values live in local state; `editModes` turns them into a request, or null when
 * there is nothing to send. The reply then decides the toast, the update of the shared member
 * record and the navigation. Sending a code and submitting are separate guarded actions, and both
 * check after their await that the page is still mounted before touching the screen.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { LEAVING, useInFlight, useLater, useMounted, usePageId } from '@/hooks/hooks';
import { isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { useCountdown } from '@/hooks/useCountdown';
import { useUserInfo } from '@/data/UserInfo';
import { Button } from '@/ui/Button';
import { colors } from '@/style/colors';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';
import { PageBar } from '@/ui/PageBar';

import {
  codeRequest,
  codeRefusedText,
  editModeOf,
  MODES,
  phoneInput,
  submitRequest,
  submitTexts,
  type EditMode,
} from './editModes';
import { Info } from './Info';

/** How long a page stays after a changed password or a bound number before it moves on. */
const MOVE_ON_MS = 2000;

/**
 * The profile editor, in the mode of its "id": 0 nickname, 1 the bound number, 2 verify the
 * current number, 3 bind a new number, 4 the password. Modes 1 to 3 are the chain that rebinds
 * the number, which ends with one profile page as the whole stack.
 */
export function Edit({ arguments: args }: { arguments?: RouteArgs }) {
  // The initializer runs once, so a later change of the arguments does not switch a page that is
  // already open to another mode.
  const [mode] = useState<EditMode>(() => editModeOf(args?.id));
  const sa = useScreenAdapter();
  const userInfo = useUserInfo();
  const mounted = useMounted();
  const guard = useInFlight();
  const pageId = usePageId();
  const code = useCountdown();
  const [nickname, setNickname] = useState('');
  const [telephone, setTelephone] = useState('');
  const [authCode, setAuthCode] = useState('');
  const [password, setPassword] = useState('');
  const later = useLater(MOVE_ON_MS);

  const sendCode = async () => {
    const request = codeRequest(mode, telephone, userInfo.mobile);
    // The null check comes first so that `begin` claims the countdown only when a request will
    // follow; the reply then either starts or releases it. Ten digits in mode 3 give null and the
    // tap ends here, silently.
    if (request === null || !code.begin()) return;
    const reply = await request();
    if (!mounted()) return;
    if (isOk(reply)) {
      code.start();
      Toast.show('验证码发送成功');
    } else {
      code.release();
      Toast.show(codeRefusedText(mode, msgOf(reply)));
    }
  };
  const send = () => guard('code', sendCode)();

  const submitNow = async () => {
    // Mode 1 has no request of its own, so it must branch off before the null check below. It
    // returns no LEAVING, so the button works again when the member comes back.
    if (mode === 1) {
      void Nav.pushNamed('/account/edit', { id: 2 });
      return;
    }
    const request = submitRequest(mode, { nickname, telephone, authCode, password }, userInfo.mobile);
    if (request === null) return;
    const reply = await request();
    const texts = submitTexts(mode, msgOf(reply));
    if (!isOk(reply)) {
      if (mounted()) Toast.show(texts.refused);
      return;
    }
    // The member record is the app's: a saved name or a bound number reaches it even after the
    // page has closed, so that no page shows or sends the old value.
    if (mode === 0) userInfo.setInfo({ name: nickname });
    // Only the changed field is passed. The masked `mobile2` follows from it: 13700137000 shows as
    // 137****7000.
    if (mode === 3) userInfo.setInfo({ mobile: telephone });
    if (!mounted()) return;
    Toast.show(texts.ok);
    // After a success no tap sends again while this page is there: mode 2 waits for the page it
    // opened to close, the others leave.
    if (mode === 0) {
      // Closes this page by its id, not whichever page happens to be on top.
      Nav.close(pageId);
      return LEAVING;
    }
    if (mode === 2) return Nav.pushNamed('/account/edit', { id: 3 });
    if (mode === 3) return later(() => void Nav.clearAndPush(<Info />));
    // Reached by mode 4 alone; the delay leaves the success toast on view over the page before it
    // goes.
    return later(() => Nav.close(pageId));
  };
  const submit = () => guard('submit', submitNow)();

  // The rows are rendered as an array, so the text doubles as the key. The p and g prefixes keep a
  // plain and a grey line with equal text apart, but two lines of the same kind in one mode need
  // different texts.
  const plain = (text: string) => (
    <Text key={'p' + text} style={[styles.plain, { fontSize: sa.size(30), marginTop: sa.height(30) }]}>
      {text}
    </Text>
  );
  const grey = (text: string) => (
    <Text key={'g' + text} style={[styles.grey, { fontSize: sa.size(26), marginTop: sa.height(30) }]}>
      {text}
    </Text>
  );
  const field = { fontSize: sa.size(30), height: sa.height(88) };
  const line = [styles.line, { marginTop: sa.height(10) }];
  // `style` comes after the spread, so a style inside `props` would be overridden.
  const lineField = (key: string, props: TextInputProps) => (
    <View key={key} style={line}>
      <TextField {...props} style={[styles.input, field]} />
    </View>
  );

  // The colour is only a hint: the button stays pressable when grey, and `sendCode` is what turns
  // the tap away. Only mode 3 can be grey, as the other modes use the bound number. The minimum
  // width stops the button shrinking far when its label changes to a short count such as 59 s.
  const codeRow = (
    <View key="code" style={[line, styles.codeRow]}>
      <TextField
        testID="edit-code"
        value={authCode}
        onChangeText={setAuthCode}
        keyboardType="number-pad"
        placeholder="请输入验证码"
        style={[styles.input, field]}
      />
      <Pressable
        testID="edit-code-button"
        accessibilityRole="button"
        onPress={() => void send()}
        style={[
          styles.codeButton,
          {
            backgroundColor: mode !== 3 || telephone.length === 11 ? colors.accent : colors.inactive,
            height: sa.height(60),
            paddingHorizontal: sa.width(20),
            borderRadius: sa.height(30),
            minWidth: sa.width(180),
          },
        ]}
      >
        <Text style={[styles.codeText, { fontSize: sa.size(26) }]}>{code.label}</Text>
      </Pressable>
    </View>
  );

  // All five lists are built on every render and one is shown. The Record type makes a new mode
  // without rows a type error.
  const rows: Record<EditMode, React.ReactNode[]> = {
    0: [
      plain('可使用中英文、数字或者特殊字符。字数限制在4-20位'),
      grey('输入新的呢称'),
      lineField('nickname', {
        testID: 'edit-nickname',
        value: nickname,
        onChangeText: setNickname,
        placeholder: userInfo.name,
      }),
    ],
    1: [plain('您当前已绑定手机号'), plain(userInfo.mobile2), grey('为确保账户安全，换绑前需验证手机号')],
    2: [plain('已绑定手机号 ' + userInfo.mobile2), grey('验证码'), codeRow],
    3: [
      grey('新手机号'),
      lineField('phone', {
        testID: 'edit-phone',
        value: telephone,
        // Filters before storing, so the field shows the cleaned text: 1370013700a is kept as
        // 1370013700.
        onChangeText: (text) => setTelephone(phoneInput(text)),
        keyboardType: 'number-pad',
        maxLength: 11,
        placeholder: '请输入新手机号',
      }),
      grey('验证码'),
      codeRow,
    ],
    4: [
      plain('已绑定手机号 ' + userInfo.mobile2),
      grey('验证码'),
      codeRow,
      grey('新密码'),
      lineField('password', {
        testID: 'edit-password',
        value: password,
        onChangeText: setPassword,
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoCorrect: false,
        placeholder: '请输入新密码',
      }),
      grey('密码为字母、数字、字符两种以上组合的6-20位字符'),
    ],
  };

  return (
    <View style={styles.page}>
      <PageBar title={MODES[mode].title} />
      <View
        style={[
          styles.panel,
          { marginTop: sa.height(20), paddingHorizontal: sa.width(30), paddingBottom: sa.height(40) },
        ]}
      >
        {rows[mode]}
      </View>
      <Button
        testID="edit-submit"
        title={MODES[mode].button}
        onPress={() => void submit()}
        radius={8}
        style={{ marginHorizontal: sa.width(30), marginTop: sa.height(60) }}
      />
    </View>
  );
}

/**
 * `flex: 1` on the input gives it the width the code button leaves free in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  panel: { backgroundColor: colors.white },
  plain: { color: colors.text },
  grey: { color: colors.hint },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: colors.text, padding: 0 },
  codeButton: { alignItems: 'center', justifyContent: 'center' },
  codeText: { color: colors.white },
});
