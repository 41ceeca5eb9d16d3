import { Capacitor, registerPlugin } from '@capacitor/core';

/** The WeChat SDK as the app uses it: app registration and payment. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

export interface WeChatSdk {
  registerApp(opts: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(req: WeChatPayRequest): Promise<WeChatPayResult>;
}

// The native side is a small bridge plugin of ours named "QuorvelWeChat".
const native = registerPlugin<WeChatSdk>('QuorvelWeChat');

/** Browser stand-in: registration succeeds, payments are answered by the stand-in's switch. */
class WeChatStandIn implements WeChatSdk {
  installed = true;
  nextPayResult: WeChatPayResult = { errCode: 0 };
  /** The next payment rejects, as an SDK that could not be called. */
  payThrows = false;
  payRequests: WeChatPayRequest[] = [];
  registered: null | { appId: string; universalLink: string } = null;

  async registerApp(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered = opts;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(req: WeChatPayRequest): Promise<WeChatPayResult> {
    this.payRequests.push(req);
    if (this.payThrows) throw new Error('wechat unavailable');
    return this.nextPayResult;
  }
}

export const weChatStandIn = new WeChatStandIn();

export function weChatSdk(): WeChatSdk {
  return Capacitor.isNativePlatform() ? native : weChatStandIn;
}
