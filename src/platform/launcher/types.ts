export interface LauncherApi {
  /** Whether an app on the device handles this address (tel:, the payment app's scheme, the App Store). */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system; false when nothing could open it. Never throws. */
  open(url: string): Promise<boolean>;
}
