import { LEAVING, type Leaving } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';

/**
 * A new store's owner lands on the store home, the only page left on the stack. Answers
 * `LEAVING`: the form that opened the store sends nothing more.
 */
export function openStoreHome(): Leaving {
  void Nav.clearAndPushNamed('/shop');
  return LEAVING;
}
