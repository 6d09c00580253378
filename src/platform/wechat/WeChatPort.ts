import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { isNativePlatform } from '../native.ts';
import { CapacitorWeChat } from './CapacitorWeChat.ts';
import { PayListeners } from './PayListeners.ts';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** WeChat's app-pay request, built from the back end's prepay data. */
export interface WeChatPayRequest {
  appId: string;
  /** The airline's WeChat Pay merchant id, a text of digits. */
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
}

/** What WeChat answers to a payment: error code 0 means paid, -2 that the member cancelled. */
export interface WeChatPayResponse {
  errCode: number;
  errStr: string;
}

export type WeChatPayListener = (response: WeChatPayResponse) => void;

export interface WeChatPort {
  /** Registers the app with WeChat on Android and iOS; answers whether WeChat accepted it. */
  register(registration: WeChatRegistration): Promise<boolean>;
  /** True when the WeChat app is on the device and can take a payment. */
  isAvailable(): Promise<boolean>;
  /**
   * Hands the request to the WeChat app. Answers true once WeChat has answered (the answer itself
   * reaches the pay listeners), false when the request could not be handed over.
   */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Listens to WeChat's answers to payments; returns the unsubscribe. */
  onPayResponse(listener: WeChatPayListener): () => void;
}

/** What the browser build's stand-in of the WeChat app needs from the app. */
export interface WeChatStandIn {
  /** Shows the payment to the member; true when the member approves it. */
  ask(request: WeChatPayRequest): Promise<boolean>;
  /**
   * Tells the back end, as WeChat's server notification would, that the payment is approved; true
   * when the back end took it.
   */
  approve(request: WeChatPayRequest): Promise<boolean>;
}

/**
 * The browser build has no WeChat. Registration is recorded and accepted. With a stand-in (the
 * sandbox build) a payment is approved or cancelled on a sheet and answered as WeChat answers:
 * 0 once the back end took the approval, -1 when it did not, -2 when cancelled; a sheet that
 * cannot be shown hands nothing over. Without one WeChat is unavailable and no payment is handed
 * over.
 */
export class WebWeChat implements WeChatPort {
  registered: WeChatRegistration | null = null;
  private readonly listeners = new PayListeners();

  constructor(private readonly standIn: WeChatStandIn | null = null) {}

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registered = registration;
    return true;
  }

  async isAvailable(): Promise<boolean> {
    return this.standIn !== null;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.standIn) return false;
    // A sheet that could not be shown (its code failed to load) never reached the stand-in of the
    // WeChat app: nothing was handed over, and no answer follows.
    const approves = await this.standIn.ask(request).catch(() => null);
    if (approves === null) return false;
    if (!approves) {
      this.listeners.emit({ errCode: -2, errStr: 'cancelled' });
      return true;
    }
    const taken = await this.standIn.approve(request).catch(() => false);
    this.listeners.emit(taken ? { errCode: 0, errStr: '' } : { errCode: -1, errStr: 'not approved' });
    return true;
  }

  onPayResponse(listener: WeChatPayListener): () => void {
    return this.listeners.add(listener);
  }
}

/** The device's WeChat on Android; in a browser, the stand-in when one is given. */
export function createWeChat(standIn: WeChatStandIn | null = null): WeChatPort {
  return isNativePlatform() ? new CapacitorWeChat(CapacitorWechat) : new WebWeChat(standIn);
}
