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

/** The browser build has no WeChat: registration is recorded and accepted, and no payment is handed over. */
export class WebWeChat implements WeChatPort {
  registered: WeChatRegistration | null = null;
  private readonly listeners = new PayListeners();

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registered = registration;
    return true;
  }

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async pay(_request: WeChatPayRequest): Promise<boolean> {
    return false;
  }

  onPayResponse(listener: WeChatPayListener): () => void {
    return this.listeners.add(listener);
  }
}

export function createWeChat(): WeChatPort {
  return isNativePlatform() ? new CapacitorWeChat(CapacitorWechat) : new WebWeChat();
}
