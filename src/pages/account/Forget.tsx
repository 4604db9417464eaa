import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Cfg } from '@/pub/Cfg';
import { useMounted, usePageId } from '@/pub/hooks';
import { Nav } from '@/pub/Nav';
import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { Sev } from '@/pub/Sev';
import { useCountdown } from '@/pub/useCountdown';
import { colors } from '@/ui/colors';
import { Toast } from '@/ui/Toast';

import {
  AccountBar,
  ActionButton,
  CodeButton,
  failText,
  FieldLabel,
  FormCard,
  FormField,
} from './AccountForm';

/** The phone field keeps digits only, at most 11 of them. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11);
}

/** Sets a new password for the account of a mobile number, proved by an SMS code. */
export function Forget() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const mounted = useMounted();
  const [telephone, setTelephone] = useState('');
  const [authCode, setAuthCode] = useState('');
  const [password, setPassword] = useState('');
  const code = useCountdown({ suffix: '后重新获取' });
  const codeField = useRef<TextInput>(null);

  const phoneOk = telephone.length === 11;
  const subActive = phoneOk && authCode.length === 6 && password.length >= 6;

  const send = async () => {
    if (!phoneOk) return;
    if (!code.begin()) return;
    const reply = await new Sev(Cfg.ApiUrl).get(
      'sso/forget/password/verify/code?telephone=' + encodeURIComponent(telephone),
    );
    if (!mounted()) return;
    if (typeof reply === 'number') {
      code.release();
    } else if (reply?.code === 200) {
      code.start();
      codeField.current?.focus();
      Toast.show('验证码发送成功');
    } else {
      code.release();
      Toast.show(failText(reply));
    }
  };

  const sub = async () => {
    if (!subActive) return;
    const reply = await new Sev(Cfg.ApiUrl).post('sso/forget/password', {
      data: { authCode, password, telephone },
    });
    if (!mounted()) return;
    if (reply?.code === 200) {
      Toast.show('成功');
      Nav.close(pageId);
    } else {
      Toast.show(failText(reply));
    }
  };

  return (
    <View style={styles.page}>
      <AccountBar title="忘记密码" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: sa.height(30), paddingBottom: sa.height(60) }}
      >
        <FormCard>
          <FieldLabel text="手机号" />
          <FormField
            testID="phone"
            keyboardType="number-pad"
            autoFocus
            value={telephone}
            onChangeText={(text) => setTelephone(phoneDigits(text))}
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
          <FieldLabel text="新密码" />
          <FormField testID="password" secureTextEntry value={password} onChangeText={setPassword} />
          <Text style={[styles.hint, { fontSize: sa.size(24), marginTop: sa.height(16) }]}>
            密码为字母、数字、字符两种以上组合的6-20位字符
          </Text>
          <ActionButton title="确认" testID="confirm-button" active={subActive} onPress={() => void sub()} />
        </FormCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  hint: { color: colors.hint, lineHeight: 18 },
});
