import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { resetCode, resetPassword } from '@/api/account';
import { digitsOnly } from '@/data/format';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';

import { AccountPage, ActionButton, PhoneCodePasswordFields } from './AccountForm';
import { requestCode, submitAndClose, useCodeForm } from './codeRequest';

/** The phone field keeps digits only, at most 11 of them. */
export function phoneDigits(text: string): string {
  return digitsOnly(text, 11);
}

/** Sets a new password for the account of a mobile number, proved by an SMS code. */
export function Forget() {
  const pageId = usePageId();
  const mounted = useMounted();
  const guard = useInFlight();
  const codeField = useRef<TextInput>(null);
  const form = useCodeForm('后重新获取');
  const { telephone, authCode, password } = form;

  const phoneOk = telephone.length === 11;
  const subActive = phoneOk && authCode.length === 6 && password.length >= 6;

  const send = () =>
    requestCode({
      ready: phoneOk,
      code: form.code,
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
      <PhoneCodePasswordFields
        form={form}
        codeField={codeField}
        phoneLabel="手机号"
        onPhoneText={(text) => form.setTelephone(phoneDigits(text))}
        codeActive={phoneOk}
        onSend={() => void send()}
        passwordLabel="新密码"
      />
      <ActionButton title="确认" testID="confirm-button" active={subActive} onPress={() => void sub()} />
    </AccountPage>
  );
}
