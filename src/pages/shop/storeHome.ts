import { Nav } from '@/pub/Nav';

/** A new store's owner lands on the store home, the only page left on the stack. */
export function openStoreHome(): void {
  void Nav.clearAndPushNamed('/shop');
}
