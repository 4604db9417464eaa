// The SMS-code request and the form submission that the account pages run alike.
import { useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { failureText, type Reply } from '@/data/Sev';
import { useCountdown, type Countdown } from '@/hooks/useCountdown';
import { Toast } from '@/ui/Toast';

/** What a number-and-SMS-code form holds: the three fields and the code button's countdown. */
export interface CodeForm {
  telephone: string;
  setTelephone: (text: string) => void;
  authCode: string;
  setAuthCode: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  code: Countdown;
}

/** The fields of a number-and-SMS-code form, empty at first; `suffix` follows the seconds on the code button. */
export function useCodeForm(suffix: string): CodeForm {
  const [telephone, setTelephone] = useState('');
  const [authCode, setAuthCode] = useState('');
  const [password, setPassword] = useState('');
  const code = useCountdown({ suffix });
  return { telephone, setTelephone, authCode, setAuthCode, password, setPassword, code };
}

/**
 * Asks for an SMS code when `ready` and the countdown lets a request go. A "code" 200 starts the
 * countdown, focuses the code field and says so; any other answer frees the button at once and
 * shows why, unless `refused` deals with that answer itself (it returns true). An answer that
 * arrives after the page closed changes nothing.
 */
export async function requestCode({
  ready,
  code,
  codeField,
  mounted,
  request,
  refused,
}: {
  ready: boolean;
  code: Countdown;
  codeField: RefObject<TextInput | null>;
  mounted: () => boolean;
  request: () => Promise<Reply>;
  refused?: (reply: Reply) => boolean;
}): Promise<void> {
  if (!ready) return;
  if (!code.begin()) return;
  const reply = await request();
  if (!mounted()) return;
  if (isOk(reply)) {
    code.start();
    codeField.current?.focus();
    Toast.show('验证码发送成功');
    return;
  }
  code.release();
  if (refused?.(reply) === true) return;
  Toast.show(failureText(reply));
}

/** Sends a form whose "code" 200 shows `success` and closes the page; any other answer shows why. */
export async function submitAndClose({
  pageId,
  mounted,
  request,
  success,
}: {
  pageId: string;
  mounted: () => boolean;
  request: () => Promise<Reply>;
  success: string;
}): Promise<void> {
  const reply = await request();
  if (!mounted()) return;
  if (isOk(reply)) {
    Toast.show(success);
    Nav.close(pageId);
    return;
  }
  Toast.show(failureText(reply));
}
