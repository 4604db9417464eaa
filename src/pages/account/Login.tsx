/*
 * Shows one card with two ways to sign in, by SMS code or by password, and turns a good reply into
 * a stored token. The typed values live in the page and not in the fields, so they survive a
 * change of mode. The same conditions colour the buttons and are tested again when a tap is
 * handled. Both kinds of login end in one path: read the token, store it, close this page by its
 * id, or else show a message if the page is still open.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loginCode, passwordLogin, quickLogin } from '@/api/account';
import { codeOf, isOk, isRecord, okData } from '@/data/json';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText, type Reply } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { Toast } from '@/ui/Toast';

import {
  ActionButton,
  AgreementRow,
  CodeField,
  FormCard,
  FormScroll,
  PasswordField,
  PhoneField,
} from './AccountForm';
import { requestCode, useCodeForm } from './codeRequest';

/** Login type 1 signs in with an SMS code, 2 with the password. */
type LoginType = 1 | 2;

/** The conditions that colour each mode's "登录" button red; a tap acts only when they hold. */
export function canLogin(
  loginType: LoginType,
  {
    telephone,
    authCode,
    password,
    agreed,
  }: { telephone: string; authCode: string; password: string; agreed: boolean },
): boolean {
  // The lengths must match exactly: 11 characters with a code of 6 and the box ticked pass, while
  // a code of 5 or 7 does not. Only lengths are compared, so "1380013800+" counts as a number
  // here.
  if (loginType === 1) return telephone.length === 11 && authCode.length === 6 && agreed;
  // Six is a lower limit without an upper one: "abcdef" passes, "abcde" does not. The agreement
  // box is not looked at in this mode.
  return telephone.length === 11 && password.length >= 6;
}

/** The token of a successful login reply, or null when the reply does not carry one. */
function tokenOf(reply: Reply): string | null {
  // Each step narrows an unknown value. A success with data {} gives an undefined token and ends
  // as null, as does an empty string, so the caller has one test for "signed in".
  const data = okData(reply);
  const token = isRecord(data) ? data.token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Signs a member in by SMS code or password and stores the token; the page then closes itself. */
export function Login() {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const pageId = usePageId();
  const mounted = useMounted();
  const [loginType, setLoginType] = useState<LoginType>(1);
  // One number for both modes: sent as "telephone" by the SMS-code login and as "phone" by the other.
  const { telephone, setTelephone, authCode, setAuthCode, password, setPassword, code } = useCodeForm(' s');
  const codeField = useRef<TextInput>(null);
  const [agreed, setAgreed] = useState(false);
  // Holds the running state by key, across renders of this page.
  const guard = useInFlight();

  const codeActive = telephone.length === 11 && !code.counting;
  const loginActive = canLogin(loginType, { telephone, authCode, password, agreed });

  // Waits for the value handed to Nav.pop by the pressed button. The dialog cannot be dismissed by
  // a tap outside, so the member has to choose.
  const reg = async (text: string) => {
    const confirmed = await showDialog<boolean>(
      <AlertDialog
        content={<Text style={[styles.dialogText, { fontSize: sa.size(30) }]}>{text}</Text>}
        actions={[
          { text: '取消', onPress: () => Nav.pop(false), style: { color: colors.text } },
          { text: '确定', onPress: () => Nav.pop(true), style: { color: colors.accent } },
        ]}
      />,
      { barrierDismissible: false },
    );
    // The login page may have closed while the dialog was waiting; registration must then not
    // open.
    if (confirmed === true && mounted()) void Nav.pushNamed('/account/register');
  };

  const send = () =>
    requestCode({
      ready: telephone.length === 11 && !code.counting,
      code,
      codeField,
      mounted,
      request: () => loginCode(telephone),
      // The result tells requestCode whether the refusal has been dealt with: true for 501, the
      // number without an account; false leaves the message to it. The dialog is not awaited, so
      // the request can finish while the dialog is still open.
      refused: (reply) => {
        if (codeOf(reply) !== 501) return false;
        void reg('该账号不存在，请注册！');
        return true;
      },
    });

  // One login at a time: a second tap while the first is on its way sends nothing.
  const login = guard('login', async () => {
    // Tested again at the tap, so that the login itself keeps the rule whatever the button's
    // colour.
    if (!canLogin(loginType, { telephone, authCode, password, agreed })) return;
    const reply =
      loginType === 1
        ? await quickLogin({ telephone, authCode })
        : await passwordLogin({ phone: telephone, password });
    const token = tokenOf(reply);
    if (token !== null) {
      // Stored before any look at mounted(), so a reply that arrives after the page has closed
      // still signs the member in. The write is awaited first, so the token is in place when the
      // page underneath appears.
      await Storage.setString('token', token);
      Nav.close(pageId);
      return;
    }
    // From here on there is only a message to show, which a closed page no longer needs.
    if (!mounted()) return;
    // A success without a token is no failure to failureText's eyes, hence the fixed text for that
    // case.
    Toast.show(isOk(reply) ? '登录失败，请稍后重试' : failureText(reply));
  });

  const phoneField = <PhoneField label="手机号" value={telephone} onChangeText={setTelephone} />;

  const codeLogin = (
    <>
      {phoneField}
      <CodeField
        ref={codeField}
        value={authCode}
        onChangeText={setAuthCode}
        label={code.label}
        active={codeActive}
        labelColor={code.counting ? colors.accent : colors.white}
        onSend={() => void send()}
      />
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} document="《用户协议》" />
      <ActionButton
        title="登录"
        testID="login-button"
        active={loginActive}
        onPress={() => {
          // This button is shown in mode 1 only, so the state keeps its value; login() reads the
          // mode from the current render.
          setLoginType(1);
          codeField.current?.blur();
          void login();
        }}
      />
    </>
  );

  const userLogin = (
    <>
      {phoneField}
      <PasswordField label="密码" value={password} onChangeText={setPassword} />
      <ActionButton
        title="登录"
        testID="login-button"
        active={loginActive}
        onPress={() => {
          setLoginType(2);
          void login();
        }}
      />
      <View style={[styles.links, { marginTop: sa.height(36) }]}>
        <Text
          accessibilityRole="link"
          style={[styles.register, { fontSize: sa.size(26) }]}
          onPress={() => void Nav.pushNamed('/account/register')}
        >
          没有账号？立即注册
        </Text>
        <Text
          accessibilityRole="link"
          style={[styles.forget, { fontSize: sa.size(26) }]}
          onPress={() => void Nav.pushNamed('/account/forget')}
        >
          忘记密码
        </Text>
      </View>
    </>
  );

  // Changes the mode and nothing else: the number, code, password and box are left as they are.
  const tab = (type: LoginType, text: string) => {
    const selected = loginType === type;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={styles.tab}
        onPress={() => setLoginType(type)}
      >
        <Text
          style={[
            styles.tabText,
            {
              fontSize: sa.size(30),
              paddingVertical: sa.height(28),
              color: selected ? colors.accent : colors.text,
            },
            selected && styles.tabTextSelected,
          ]}
        >
          {text}
        </Text>
        <View style={[styles.tabLine, { backgroundColor: selected ? colors.accent : colors.line }]} />
      </Pressable>
    );
  };

  return (
    <View style={styles.page}>
      <Image source={imageSource('images/login_bg.png')} resizeMode="cover" style={styles.background} />
      <FormScroll
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + sa.height(60) }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={() => Nav.close(pageId)}
          style={{ marginLeft: sa.width(24), marginTop: sa.height(16), alignSelf: 'flex-start' }}
        >
          <Image
            source={imageSource('images/close_sel.png')}
            style={{ width: sa.width(56), height: sa.width(56) }}
          />
        </Pressable>
        <View style={{ height: sa.height(240) }} />
        <FormCard>
          <View style={styles.tabs} accessibilityRole="tablist">
            {tab(1, '短信快捷登录')}
            {tab(2, '账号登录')}
          </View>
          {loginType === 1 ? codeLogin : userLogin}
        </FormCard>
      </FormScroll>
    </View>
  );
}

/**
 * Both tabs draw the line below their text and selection changes only its colour, so the line
 * takes the same room in either mode.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tabs: { flexDirection: 'row', marginTop: 4 },
  tab: { flex: 1, alignItems: 'center' },
  tabText: { textAlign: 'center' },
  tabTextSelected: { fontWeight: '600' },
  tabLine: { alignSelf: 'stretch', height: 2 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  register: { color: colors.link },
  forget: { color: colors.text },
  dialogText: { color: colors.black, textAlign: 'center', lineHeight: 22 },
});
