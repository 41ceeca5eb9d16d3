import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the Alipay SDK answers a payment with; "9000" is a payment the app handed over. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** The Alipay SDK as the app uses it: the installed check and payment with an order string. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Rejects when the SDK could not be called at all. */
  pay(orderString: string): Promise<AlipayResult>;
}

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(opts: { orderString: string }): Promise<AlipayResult>;
}

// The native side is a small bridge plugin of ours named "QuorvelAlipay".
const plugin = registerPlugin<AlipayPlugin>('QuorvelAlipay');

const native: AlipaySdk = {
  async isInstalled() {
    return (await plugin.isInstalled()).value;
  },
  async pay(orderString) {
    const r = await plugin.pay({ orderString });
    return { resultStatus: String(r.resultStatus ?? ''), memo: r.memo, result: r.result };
  },
};

/** Browser stand-in: tests say whether Alipay is installed and how the next payment ends. */
export class AlipayStandIn implements AlipaySdk {
  installed = true;
  /** The next answers, oldest first; when none is left a payment answers "9000". */
  results: Array<AlipayResult | 'throw'> = [];
  orders: string[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    const next = this.results.shift() ?? { resultStatus: '9000', memo: '' };
    if (next === 'throw') throw new Error('alipay unavailable');
    return next;
  }

  reset(): void {
    this.installed = true;
    this.results = [];
    this.orders = [];
  }
}

export const alipayStandIn = new AlipayStandIn();

export function alipaySdk(): AlipaySdk {
  return Capacitor.isNativePlatform() ? native : alipayStandIn;
}
