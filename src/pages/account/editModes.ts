// The five modes of the profile editor: what each shows, asks for and sends.
import {
  bindCode,
  bindNewNumber,
  newNumberCode,
  passwordCode,
  updateNickname,
  updatePassword,
  verifyBindCode,
} from '@/api/account';
import { digitsOnly } from '@/data/format';
import { FAILURE_TEXT, type Reply } from '@/data/Sev';

export type EditMode = 0 | 1 | 2 | 3 | 4;

export interface ModeInfo {
  title: string;
  button: string;
}

export const MODES: Record<EditMode, ModeInfo> = {
  0: { title: '修改呢称', button: '保存' },
  1: { title: '已绑手机号', button: '换绑手机号' },
  2: { title: '验证当前手机号', button: '下一步' },
  3: { title: '绑定新手机号', button: '确认' },
  4: { title: '修改登录密码', button: '确认' },
};

/** The mode of the route's "id": an integer 0 to 4 (also as digits); anything else stops the page. */
export function editModeOf(id: unknown): EditMode {
  const n = typeof id === 'string' && /^\d$/.test(id) ? Number(id) : id;
  if (n === 0 || n === 1 || n === 2 || n === 3 || n === 4) return n;
  throw new TypeError('/account/edit needs {"id": 0 to 4}');
}

export interface EditFields {
  nickname: string;
  telephone: string;
  authCode: string;
  password: string;
}

/** A request of the editor, sent when called. */
export type EditRequest = () => Promise<Reply>;

/**
 * The code request of a mode, or null when nothing may be sent: modes 0 and 1 have no code
 * button, mode 3 needs an 11-digit new number, modes 2 and 4 the member's own number.
 */
export function codeRequest(mode: EditMode, telephone: string, mobile: string): EditRequest | null {
  if (mode === 3) return telephone.length === 11 ? () => newNumberCode(telephone) : null;
  if (mobile === '') return null;
  if (mode === 2) return () => bindCode(mobile);
  if (mode === 4) return () => passwordCode(mobile);
  return null;
}

/** The toast of a refused code request: a fixed text in modes 2 and 3, the server's in mode 4. */
export function codeRefusedText(mode: EditMode, message: string): string {
  return mode === 4 ? message || FAILURE_TEXT : '失败了。。';
}

/**
 * The main request of modes 0, 2, 3 and 4 (mode 1 sends nothing), or null when the fields do
 * not pass the mode's length checks (mode 2: a 6-character code and a known number; mode 3: 11
 * digits and a 6-character code). Keys in the order the server reads them.
 */
export function submitRequest(mode: EditMode, fields: EditFields, mobile: string): EditRequest | null {
  switch (mode) {
    case 0:
      return () => updateNickname({ nickname: fields.nickname });
    case 2:
      if (fields.authCode.length !== 6 || mobile === '') return null;
      return () => verifyBindCode({ authCode: fields.authCode, telephone: mobile });
    case 3:
      if (fields.telephone.length !== 11 || fields.authCode.length !== 6) return null;
      return () => bindNewNumber({ telephone: fields.telephone, authCode: fields.authCode });
    case 4:
      return () =>
        updatePassword({ telephone: mobile, authCode: fields.authCode, password: fields.password });
    default:
      return null;
  }
}

/** The toasts of a mode's main request: on success, and on a refusal with the server's message. */
export function submitTexts(mode: EditMode, message: string): { ok: string; refused: string } {
  const refused = message || FAILURE_TEXT;
  switch (mode) {
    case 2:
      return { ok: '验证通过', refused: '验证失败，请重试' };
    case 3:
      return { ok: '绑定手机号修改成功', refused };
    case 4:
      return { ok: '修改成功！', refused };
    default:
      return { ok: '修改成功', refused };
  }
}

/** The editor's digits-only filter: the new-number field keeps digits, at most 11. */
export function phoneInput(text: string): string {
  return digitsOnly(text, 11);
}
