/** Where a card goes: 0 a chat, 1 the timeline, 2 favourites (the SDK's scene numbers). */
export type WeChatScene = 0 | 1 | 2;

/** 0 release, 1 test, 2 preview (the SDK's mini-program types). */
export type MiniProgramType = 0 | 1 | 2;

export interface MiniProgramCard {
  /** Opened by WeChat versions that cannot show mini-programs. */
  webpageUrl: string;
  path: string;
  userName: string;
  title: string;
  thumbUrl: string;
  miniProgramType: MiniProgramType;
  scene: WeChatScene;
}

export interface WebPageCard {
  url: string;
  title: string;
  thumbUrl: string;
  scene: WeChatScene;
}

export interface MiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: MiniProgramType;
}

export interface WeChatApi {
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Each returns whether the request was handed to WeChat. It goes under `appId` when given (it is
   * registered right before), else under the app's own id.
   */
  shareMiniProgram(card: MiniProgramCard, appId?: string): Promise<boolean>;
  shareWebPage(card: WebPageCard, appId?: string): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch, appId?: string): Promise<boolean>;
}
