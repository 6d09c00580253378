import { describe, expect, it } from 'vitest';
import { WebWeChat, type WeChatPayRequest, type WeChatPayResponse } from './WeChatPort.ts';

const request: WeChatPayRequest = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 'S',
};

/**
 * Subscribes before paying, as the answer is emitted before pay resolves; an empty list means no
 * answer came.
 */
async function answers(weChat: WebWeChat) {
  const heard: WeChatPayResponse['errCode'][] = [];
  weChat.onPayResponse((response) => heard.push(response.errCode));
  const handedOver = await weChat.pay(request);
  return { handedOver, heard };
}

describe('the browser stand-in of WeChat', () => {
  it.each([
    ['approved and taken by the back end', true, true, 0],
    ['approved, but the back end did not take it', true, false, -1],
    ['cancelled', false, true, -2],
  ])('answers a payment %s with code %i', async (_case, approves, taken, code) => {
    // Records approvals, to show that a cancelled payment never reaches the back end.
    const approved: string[] = [];
    const weChat = new WebWeChat({
      ask: async () => approves,
      approve: async (sent) => {
        approved.push(sent.prepayId);
        return taken;
      },
    });
    await expect(answers(weChat)).resolves.toEqual({ handedOver: true, heard: [code] });
    expect(approved).toEqual(approves ? ['wx-prepay-1'] : []);
  });

  it('hands nothing over when the sheet cannot be shown, and asks the back end nothing', async () => {
    let approvals = 0;
    const weChat = new WebWeChat({
      // The rejection becomes null inside pay, which keeps it apart from false, a cancellation
      // that would be answered with -2.
      ask: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      approve: async () => {
        approvals++;
        return true;
      },
    });
    await expect(answers(weChat)).resolves.toEqual({ handedOver: false, heard: [] });
    expect(approvals).toBe(0);
  });

  it('without the sandbox is unavailable, hands nothing over and never reports success', async () => {
    const weChat = new WebWeChat();
    await expect(weChat.isAvailable()).resolves.toBe(false);
    await expect(answers(weChat)).resolves.toEqual({ handedOver: false, heard: [] });
  });
});
