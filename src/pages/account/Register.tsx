import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { register, registerCode } from '@/api/account';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { isChinaPhoneLegal } from '@/data/phone';

import { AccountPage, ActionButton, AgreementRow, PhoneCodePasswordFields } from './AccountForm';
import { requestCode, submitAndClose, useCodeForm } from './codeRequest';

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
  const codeField = useRef<TextInput>(null);
  const form = useCodeForm(' s');
  const { telephone, authCode, password, code } = form;
  const [agreed, setAgreed] = useState(false);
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
      <PhoneCodePasswordFields
        form={form}
        codeField={codeField}
        phoneLabel="新手机号"
        onPhoneText={form.setTelephone}
        codeActive={phoneOk}
        onSend={() => void send()}
        passwordLabel="密码"
      />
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
