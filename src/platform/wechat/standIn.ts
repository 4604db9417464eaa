// Test stand-in for the WeChat layer (Jest uses it in place of ./index): WeChat installed or not,
// and a record of every request the app handed to it.
import { autoReset } from '../standInReset';
import type { MiniProgramCard, MiniProgramLaunch, WebPageCard, WeChatApi } from './types';

export type WeChatRequest =
  | { method: 'shareMiniProgram'; appId: string | null; payload: MiniProgramCard }
  | { method: 'shareWebPage'; appId: string | null; payload: WebPageCard }
  | { method: 'launchMiniProgram'; appId: string | null; payload: MiniProgramLaunch };

export const wechatStandIn = {
  installed: true,
  /** The app id of the latest registration. */
  appId: null as string | null,
  registrations: [] as string[],
  /** Requests sent while WeChat was installed, in order, with the app id registered at the time. */
  sent: [] as WeChatRequest[],
  reset() {
    this.installed = true;
    this.appId = null;
    this.registrations = [];
    this.sent = [];
  },
};

autoReset(() => wechatStandIn.reset());

function send(request: WeChatRequest): boolean {
  if (!wechatStandIn.installed) return false;
  wechatStandIn.sent.push(request);
  return true;
}

export const WeChat: WeChatApi & { readonly appId: string | null } = {
  get appId() {
    return wechatStandIn.appId;
  },
  async registerApp(appId) {
    wechatStandIn.appId = appId;
    wechatStandIn.registrations.push(appId);
    return wechatStandIn.installed;
  },
  async isInstalled() {
    return wechatStandIn.installed;
  },
  async shareMiniProgram(payload) {
    return send({ method: 'shareMiniProgram', appId: wechatStandIn.appId, payload: { ...payload } });
  },
  async shareWebPage(payload) {
    return send({ method: 'shareWebPage', appId: wechatStandIn.appId, payload: { ...payload } });
  },
  async launchMiniProgram(payload) {
    return send({ method: 'launchMiniProgram', appId: wechatStandIn.appId, payload: { ...payload } });
  },
};
