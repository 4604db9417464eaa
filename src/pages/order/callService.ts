import { Cfg } from '@/data/Cfg';
import { Launcher } from '@/platform/launcher';

/** Calls the service number when the device can dial. */
export async function callService(): Promise<void> {
  const url = 'tel:' + Cfg.ServiceNumber;
  if (await Launcher.canOpen(url)) await Launcher.open(url);
}
