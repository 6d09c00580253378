import type { AppRouter } from '../core/navigation/AppRouter.ts';
import type { WeChatStandIn } from '../platform/wechat/WeChatPort.ts';

/**
 * The WeChat stand-in of the sandbox build: the member approves or cancels on a sheet (loaded when
 * first needed), and an approval goes to the sandbox's notification route at `approveUrl`.
 */
export function weChatSandboxStandIn(router: AppRouter, approveUrl: string): WeChatStandIn {
  return {
    async ask(request) {
      const { askWeChatApproval } = await import('./WeChatPaySheet.tsx');
      return askWeChatApproval(router, request);
    },
    async approve(request) {
      const reply = await fetch(approveUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepayId: request.prepayId }),
      });
      return reply.ok;
    },
  };
}
