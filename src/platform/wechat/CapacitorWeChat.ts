import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { PayListeners } from './PayListeners.ts';
import type { WeChatPayListener, WeChatPayRequest, WeChatPort, WeChatRegistration } from './WeChatPort.ts';

/** The operations of the WeChat plugin that the port uses. */
export type WeChatPluginApi = Pick<
  CapacitorWechatPlugin,
  'initialize' | 'isInstalled' | 'sendPaymentRequest'
>;

/**
 * WeChat's own error code of a refused payment. The plugin settles a payment only when WeChat has
 * answered: it resolves for code 0 and rejects with WeChat's code as the error's code (-2 cancelled,
 * -1 failed...). A rejection without a code came before WeChat was reached (not registered, WeChat
 * not installed, the request refused by the SDK).
 */
function weChatErrorCode(failure: unknown): number | null {
  const code =
    typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number(code.trim());
  return null;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Android: the WeChat SDK through the WeChat plugin. */
export class CapacitorWeChat implements WeChatPort {
  private readonly listeners = new PayListeners();

  constructor(private readonly plugin: WeChatPluginApi) {}

  async register({ appId, universalLink }: WeChatRegistration): Promise<boolean> {
    try {
      await this.plugin.initialize(universalLink !== '' ? { appId, universalLink } : { appId });
      return true;
    } catch (failure) {
      console.warn('WeChat registration refused', failureText(failure));
      return false;
    }
  }

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  /** The SDK signs the request with the app id given at registration; the request's own is not sent. */
  async pay(request: WeChatPayRequest): Promise<boolean> {
    try {
      await this.plugin.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      });
      this.listeners.emit({ errCode: 0, errStr: '' });
      return true;
    } catch (failure) {
      const errCode = weChatErrorCode(failure);
      if (errCode === null) {
        console.warn('WeChat payment not handed over', failureText(failure));
        return false;
      }
      this.listeners.emit({ errCode, errStr: failureText(failure) });
      return true;
    }
  }

  onPayResponse(listener: WeChatPayListener): () => void {
    return this.listeners.add(listener);
  }
}
