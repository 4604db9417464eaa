import type { WeChatApi } from './types';

export type {
  MiniProgramCard,
  MiniProgramLaunch,
  MiniProgramType,
  WebPageCard,
  WeChatApi,
  WeChatScene,
} from './types';

/**
 * The WeChat layer. This build carries no WeChat SDK, so on every platform WeChat counts as not
 * installed: registration is remembered, and shares and launches send nothing and answer false.
 */
let registeredAppId: string | null = null;

export const WeChat: WeChatApi & { readonly appId: string | null } = {
  get appId() {
    return registeredAppId;
  },
  async registerApp(appId) {
    registeredAppId = appId;
    return false;
  },
  async isInstalled() {
    return false;
  },
  async shareMiniProgram() {
    return false;
  },
  async shareWebPage() {
    return false;
  },
  async launchMiniProgram() {
    return false;
  },
};
