import { Cfg } from '@/data/Cfg';

import { createWeChat } from './registration';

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
 * installed: registrations are kept, and shares and launches send nothing and answer false.
 */
export const WeChat = createWeChat(
  {
    registerApp: async () => false,
    isInstalled: async () => false,
    shareMiniProgram: async () => false,
    shareWebPage: async () => false,
    launchMiniProgram: async () => false,
  },
  Cfg.appId,
);
