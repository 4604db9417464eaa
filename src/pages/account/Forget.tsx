import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { resetCode, resetPassword } from '@/api/account';
import { digitsOnly } from '@/data/format';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useCountdown } from '@/hooks/useCountdown';

import {
  AccountPage,
  ActionButton,
  CodeField,
  FieldLabel,
  FormField,
  PasswordField,
  PasswordHint,
} from './AccountForm';
import { requestCode, submitAndClose } from './codeRequest';

/** The phone field keeps digits only, at most 11 of them. */
export function phoneDigits(text: string): string {
  return digitsOnly(text, 11);
}

/** Sets a new password for the account of a mobile number, proved by an SMS code. */
export function Forget() {
  const pageId = usePageId();
  const mounted = useMounted();
  const guard = useInFlight();
  const [telephone, setTelephone] = useState('');
  const [authCode, setAuthCode] = useState('');
  const [password, setPassword] = useState('');
  const code = useCountdown({ suffix: '后重新获取' });
  const codeField = useRef<TextInput>(null);

  const phoneOk = telephone.length === 11;
  const subActive = phoneOk && authCode.length === 6 && password.length >= 6;

  const send = () =>
    requestCode({
      ready: phoneOk,
      code,
      codeField,
      mounted,
      request: () => resetCode(telephone),
      // A bare number for an answer frees the button and says nothing.
      refused: (reply) => typeof reply === 'number',
    });

  // One reset at a time: taps while it is on its way send nothing.
  const sub = guard('reset', async () => {
    if (!subActive) return;
    await submitAndClose({
      pageId,
      mounted,
      request: () => resetPassword({ authCode, password, telephone }),
      success: '成功',
    });
  });

  return (
    <AccountPage title="忘记密码">
      <FieldLabel text="手机号" />
      <FormField
        testID="phone"
        accessibilityLabel="手机号"
        keyboardType="number-pad"
        autoFocus
        value={telephone}
        onChangeText={(text) => setTelephone(phoneDigits(text))}
      />
      <CodeField
        ref={codeField}
        value={authCode}
        onChangeText={setAuthCode}
        label={code.label}
        active={phoneOk}
        onSend={() => void send()}
      />
      <PasswordField label="新密码" value={password} onChangeText={setPassword} />
      <PasswordHint />
      <ActionButton title="确认" testID="confirm-button" active={subActive} onPress={() => void sub()} />
    </AccountPage>
  );
}
