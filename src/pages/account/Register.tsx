import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Cfg } from '@/pub/Cfg';
import { useMounted, usePageId } from '@/pub/hooks';
import { Nav } from '@/pub/Nav';
import { isChinaPhoneLegal } from '@/pub/phone';
import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { Sev } from '@/pub/Sev';
import { useCountdown } from '@/pub/useCountdown';
import { colors } from '@/ui/colors';
import { Toast } from '@/ui/Toast';

import {
  AccountBar,
  ActionButton,
  AgreementRow,
  CodeButton,
  failText,
  FieldLabel,
  FormCard,
  FormField,
} from './AccountForm';

/** The conditions that colour "确认" red; a tap registers only when they hold. */
export function canRegister({
  telephone,
  authCode,
  password,
  agreed,
}: {
  telephone: string;
  authCode: string;
  password: string;
  agreed: boolean;
}): boolean {
  return (
    telephone.length === 11 &&
    authCode.length === 6 &&
    password.length >= 6 &&
    isChinaPhoneLegal(telephone) &&
    agreed
  );
}

/** Opens an account with a mobile number, an SMS code and a password; then back to the login page. */
export function Register() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const mounted = useMounted();
  const [telephone, setTelephone] = useState('');
  const [authCode, setAuthCode] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const code = useCountdown({ suffix: ' s' });
  const codeField = useRef<TextInput>(null);
  const registering = useRef(false);

  const phoneOk = telephone.length === 11 && isChinaPhoneLegal(telephone);

  const send = async () => {
    if (!phoneOk || code.counting) return;
    if (!code.begin()) return;
    const reply = await new Sev(Cfg.ApiUrl).get(
      'sso/register/verify/code?telephone=' + encodeURIComponent(telephone),
    );
    if (!mounted()) return;
    if (reply?.code === 200) {
      code.start();
      codeField.current?.focus();
      Toast.show('验证码发送成功');
    } else {
      code.release();
      Toast.show(failText(reply));
    }
  };

  const reg = async () => {
    if (!canRegister({ telephone, authCode, password, agreed })) return;
    // An account is made once: taps while the request is on its way send nothing.
    if (registering.current) return;
    registering.current = true;
    const reply = await new Sev(Cfg.ApiUrl).post('sso/register', {
      data: { telephone, authCode, password, registrationOriginType: 0 },
    });
    if (!mounted()) return;
    if (reply?.code === 200) {
      Toast.show('注册成功，请登录');
      Nav.close(pageId);
      return;
    }
    registering.current = false;
    Toast.show(failText(reply));
  };

  return (
    <View style={styles.page}>
      <AccountBar title="注册" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: sa.height(30), paddingBottom: sa.height(60) }}
      >
        <FormCard>
          <FieldLabel text="新手机号" />
          <FormField
            testID="phone"
            keyboardType="number-pad"
            autoFocus
            value={telephone}
            onChangeText={setTelephone}
          />
          <FieldLabel text="验证码" />
          <FormField
            ref={codeField}
            testID="code"
            keyboardType="number-pad"
            value={authCode}
            onChangeText={setAuthCode}
            trailing={<CodeButton label={code.label} active={phoneOk} onPress={() => void send()} />}
          />
          <FieldLabel text="密码" />
          <FormField testID="password" secureTextEntry value={password} onChangeText={setPassword} />
          <Text style={[styles.hint, { fontSize: sa.size(24), marginTop: sa.height(16) }]}>
            密码为字母、数字、字符两种以上组合的6-20位字符
          </Text>
          <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} document="《隐私政策》" />
          <ActionButton
            title="确认"
            testID="confirm-button"
            active={canRegister({ telephone, authCode, password, agreed })}
            onPress={() => void reg()}
          />
        </FormCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  hint: { color: colors.hint, lineHeight: 18 },
});
