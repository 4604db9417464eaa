// Test stand-in for the WeChat layer (Jest uses it in place of ./index): WeChat installed or not,
// and a record of every call the app made of the SDK.
import { Cfg } from '@/data/Cfg';

import { autoReset } from '../standInReset';
import { createWeChat } from './registration';
import type { MiniProgramCard, MiniProgramLaunch, WebPageCard } from './types';

export type WeChatRequest =
  | { method: 'shareMiniProgram'; appId: string | null; payload: MiniProgramCard }
  | { method: 'shareWebPage'; appId: string | null; payload: WebPageCard }
  | { method: 'launchMiniProgram'; appId: string | null; payload: MiniProgramLaunch };

export type WeChatCall = { method: 'registerApp'; appId: string } | WeChatRequest;

export const wechatStandIn = {
  installed: true,
  /** The app id of the latest registration. */
  appId: null as string | null,
  registrations: [] as string[],
  /** Requests sent while WeChat was installed, in order, with the app id registered at the time. */
  sent: [] as WeChatRequest[],
  /** Every registration and every request sent, in the order the SDK received them. */
  calls: [] as WeChatCall[],
  reset() {
    this.installed = true;
    this.appId = null;
    this.registrations = [];
    this.sent = [];
    this.calls = [];
    WeChat.forget();
  },
};

autoReset(() => wechatStandIn.reset());

function send(request: WeChatRequest): boolean {
  if (!wechatStandIn.installed) return false;
  wechatStandIn.sent.push(request);
  wechatStandIn.calls.push(request);
  return true;
}

export const WeChat = createWeChat(
  {
    async registerApp(appId) {
      wechatStandIn.appId = appId;
      wechatStandIn.registrations.push(appId);
      wechatStandIn.calls.push({ method: 'registerApp', appId });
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
  },
  Cfg.appId,
);
