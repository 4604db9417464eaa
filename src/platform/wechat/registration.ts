import type { MiniProgramCard, MiniProgramLaunch, WebPageCard, WeChatApi } from './types';

/** What the SDK underneath does: one registration in force at a time, and the requests. */
export interface WeChatSdk {
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>;
  shareWebPage(card: WebPageCard): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}

export interface WeChatLayer extends WeChatApi {
  /** The app id of the registration in force; null before the first. */
  readonly appId: string | null;
  /** Forgets the registration (a fresh start of the app, in tests). */
  forget(): void;
}

/**
 * The WeChat layer over an SDK. A request goes out under the app's own id, registered at the
 * first request and again only where another id was registered since; a request under another id
 * (the share buttons' share id) registers that id right before it is sent. The registration and
 * the request are issued one after the other, so nothing drawn in between can change the id a
 * request goes under. Registering the id already in force does nothing.
 */
export function createWeChat(sdk: WeChatSdk, ownAppId: string): WeChatLayer {
  let registered: string | null = null;
  const register = (appId: string): Promise<boolean> | null => {
    if (registered === appId) return null;
    registered = appId;
    return sdk.registerApp(appId);
  };
  const under = (appId: string | undefined): void => void register(appId ?? ownAppId);
  return {
    get appId() {
      return registered;
    },
    forget() {
      registered = null;
    },
    registerApp: (appId) => register(appId) ?? sdk.isInstalled(),
    isInstalled: () => sdk.isInstalled(),
    shareMiniProgram(card, appId) {
      under(appId);
      return sdk.shareMiniProgram(card);
    },
    shareWebPage(card, appId) {
      under(appId);
      return sdk.shareWebPage(card);
    },
    launchMiniProgram(launch, appId) {
      under(appId);
      return sdk.launchMiniProgram(launch);
    },
  };
}
