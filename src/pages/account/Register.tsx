import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { register, registerCode } from '@/api/account';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { isChinaPhoneLegal } from '@/data/phone';
import { useCountdown } from '@/hooks/useCountdown';

import {
  AccountPage,
  ActionButton,
  AgreementRow,
  CodeField,
  FieldLabel,
  FormField,
  PasswordField,
  PasswordHint,
} from './AccountForm';
import { requestCode, submitAndClose } from './codeRequest';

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
  const pageId = usePageId();
  const mounted = useMounted();
  const [telephone, setTelephone] = useState('');
  const [authCode, setAuthCode] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const code = useCountdown({ suffix: ' s' });
  const codeField = useRef<TextInput>(null);
  const guard = useInFlight();

  const phoneOk = telephone.length === 11 && isChinaPhoneLegal(telephone);

  const send = () =>
    requestCode({
      ready: phoneOk && !code.counting,
      code,
      codeField,
      mounted,
      request: () => registerCode(telephone),
    });

  // An account is made once: taps while the request is on its way send nothing.
  const reg = guard('register', async () => {
    if (!canRegister({ telephone, authCode, password, agreed })) return;
    await submitAndClose({
      pageId,
      mounted,
      request: () => register({ telephone, authCode, password, registrationOriginType: 0 }),
      success: '注册成功，请登录',
    });
  });

  return (
    <AccountPage title="注册">
      <FieldLabel text="新手机号" />
      <FormField
        testID="phone"
        accessibilityLabel="新手机号"
        keyboardType="number-pad"
        autoFocus
        value={telephone}
        onChangeText={setTelephone}
      />
      <CodeField
        ref={codeField}
        value={authCode}
        onChangeText={setAuthCode}
        label={code.label}
        active={phoneOk}
        onSend={() => void send()}
      />
      <PasswordField label="密码" value={password} onChangeText={setPassword} />
      <PasswordHint />
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} document="《隐私政策》" />
      <ActionButton
        title="确认"
        testID="confirm-button"
        active={canRegister({ telephone, authCode, password, agreed })}
        onPress={() => void reg()}
      />
    </AccountPage>
  );
}
