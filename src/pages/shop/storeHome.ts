import { Nav } from '@/pub/Nav';
import { msgOf, type Reply } from '@/pub/Sev';

/** A new store's owner lands on the store home, the only page left on the stack. */
export function openStoreHome(): void {
  void Nav.clearAndPushNamed('/shop');
}

/** The toast of a refused save: the server's message, or a word of our own when it sent none. */
export function failText(reply: Reply): string {
  return msgOf(reply) || '网络异常，请稍后重试';
}
