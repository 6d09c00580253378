/*
 * Asks the member to approve a WeChat payment on a sheet drawn by the app itself, and turns the
 * outcome into a boolean. askWeChatApproval hands the sheet to the router and waits for it; the
 * approve button reports through a callback and then closes the sheet, while cancel only closes
 * it. The answer travels in a local flag, not as a result of the sheet.
 */
import { translate } from '../core/i18n.ts';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { useAppRouter, useRouteEntry } from '../core/navigation/navigatorContext.ts';
import type { WeChatPayRequest } from '../platform/wechat/WeChatPort.ts';
import { colors, dp, sp } from './theme.ts';

const WECHAT_GREEN = '#07C160';

/** The sandbox build's stand-in of the WeChat app's payment screen. */
function WeChatPaySheet({ request, onApprove }: { request: WeChatPayRequest; onApprove: () => void }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  // With a route entry exactly that entry is closed; without one, pop() has no entry to aim at.
  const close = () => (entry ? router.close(entry) : router.pop());
  const button = {
    flex: 1,
    height: '44px',
    borderRadius: dp(8),
    fontFamily: 'inherit',
    fontSize: '16px',
  } as const;
  return (
    <section
      role="dialog"
      aria-label={translate('pay_wechat_sheet_title')}
      style={{ background: colors.white, padding: dp(20), borderRadius: `${dp(12)} ${dp(12)} 0 0` }}
    >
      <h2 style={{ margin: 0, fontSize: sp(18), color: WECHAT_GREEN }}>
        {translate('pay_wechat_sheet_title')}
      </h2>
      <p style={{ fontSize: sp(13), color: colors.grey }}>{translate('pay_wechat_sheet_message')}</p>
      <p style={{ fontSize: sp(12), color: colors.text, wordBreak: 'break-all' }}>{request.prepayId}</p>
      <div style={{ display: 'flex', gap: dp(12) }}>
        <button
          type="button"
          className="app-pressable"
          onClick={close}
          style={{
            ...button,
            border: `1px solid ${colors.line}`,
            background: colors.white,
            color: colors.text,
          }}
        >
          {translate('cancel')}
        </button>
        <button
          type="button"
          className="app-pressable"
          onClick={() => {
            // Approval is recorded before closing, so askWeChatApproval can't read the flag while
            // it is still false.
            onApprove();
            close();
          }}
          style={{ ...button, border: 'none', background: WECHAT_GREEN, color: colors.white }}
        >
          {translate('pay_wechat_sheet_approve')}
        </button>
      </div>
    </section>
  );
}

/** Shows the sheet; true once the member approved the payment on it. */
export async function askWeChatApproval(router: AppRouter, request: WeChatPayRequest): Promise<boolean> {
  // Starts false, so cancel or any other end without the approve button counts as not approved.
  let approved = false;
  await router.showSheet(() => (
    <WeChatPaySheet
      request={request}
      onApprove={() => {
        approved = true;
      }}
    />
  ));
  return approved;
}
