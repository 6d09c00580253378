/*
 * Collects the kind of refund, the reason and the acceptance of the terms, then sends the request.
 * The entries live in a draft on the order store and are mirrored in component state: each edit
 * writes the store first and then triggers a redraw. Submitting runs a fixed chain: the entries
 * are checked, the user is asked, the request is built from the selected order and the detail's
 * passengers, and the page stack is unwound if the store reports success. The selected order, its
 * detail and the refund ticket must already be in the store when the page opens.
 */
import { useState } from 'react';
import { config } from '../../core/config.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { bareButton, block } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { askToConfirm } from './askToConfirm.ts';
import { OrderPageFrame } from './OrderPageFrame.tsx';
import { OrderStore, type RefundDraft } from './OrderStore.ts';
import {
  checkRefundSubmit,
  REFUND_REASON_LIMIT,
  refundDisclaimerAddress,
  refundPolicyAddress,
  refundRequest,
} from './refundRules.ts';

/**
 * Fill and border of the terms switch when it is on; the kind switches use the brand colour
 * instead.
 */
const TICKED = '#C1182E';
const GREY = '#757575';

const sectionTitle = {
  margin: 0,
  paddingBottom: dp(8),
  borderBottom: `1px solid ${colors.dialogSeparator}`,
  fontSize: sp(15),
  fontWeight: 500,
  color: colors.text,
} as const;

/**
 * The last step of a refund: the kind, the reason and the terms; after a confirmation the request
 * of the passengers ticked on the previous page goes out, and the order detail shows again.
 */
export function OrderRefundReasonPage() {
  const router = useAppRouter();
  const store = useService(OrderStore);
  const countryCode = useService(LanguageStore).countryCode;
  const runOnce = useRunOnce();
  // The entries outlive the page while the same refund is applied for: Back then Next finds them.
  const [draft, setDraft] = useState(() => store.refundDraft);
  // Merges into the store's draft, not the rendered one, so two edits made before the next render
  // both survive. A new object is built each time: React needs a different reference to redraw,
  // and the starting draft, a shared constant, must not be altered in place.
  const change = (entries: Partial<RefundDraft>) => {
    store.refundDraft = { ...store.refundDraft, ...entries };
    setDraft(store.refundDraft);
  };
  // One boolean stands for the kind, so the two switches cannot disagree.
  const { kindNormal: refundKindNormal, reason, termsAccepted } = draft;
  const setRefundKindNormal = (kindNormal: boolean) => change({ kindNormal });

  // Shared by the policy and the disclaimer links, so a second tap on either is held back while an
  // opening is still running. The arrow flag is the text 'true', as route parameters are passed as
  // strings here.
  const openWeb = runOnce((url: string, title: string) =>
    openPage(router, AppRoutes.webView, { params: { url, title, isLeadingActionArrow: 'true' } }),
  );
  // Both kinds lead to the same address for the user's country; the title alone differs between
  // them.
  const openPolicy = (title: string) => openWeb(refundPolicyAddress(countryCode), title);

  const sendRefund = async () => {
    const orderId = store.selectOrder?.id;
    // An id that is absent or not a safe integer ends the attempt silently, with no request.
    // Beyond 9007199254740991 a JavaScript number can no longer tell neighbouring integers apart,
    // so such an id might name a different order.
    if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) return;
    // The whole passenger list is handed over and refundRequest picks the ticked ones: with C1, C2
    // and C3 listed and the first and third ticked, the body carries C1 and C3. A missing detail
    // counts as an empty list.
    const request = refundRequest(orderId, reason, refundKindNormal, store.orderDetail?.psngs ?? []);
    // Unwinding to the order detail removes the passenger choice as well as this page, so Back
    // does not lead into a refund already sent. On a false result the page stays and the draft is
    // kept.
    if (await store.submitRefund(request)) router.popUntilRoutes([AppRoutes.orderDetailPage]);
  };

  // Held from the question to the back end's answer: a second tap asks nothing and sends nothing.
  const confirmAndSend = runOnce(async () => {
    // The send is awaited inside the guarded function; without that the guard would be released
    // while the request is still on its way. A declined question ends the run, and Submit works
    // again.
    if (await askToConfirm(router, translate('order_refund_reason_submit_confirm'))) await sendRefund();
  });

  // Shows at most one warning per tap. With both entries missing the user first sees the one about
  // the reason, and the one about the terms appears after a reason is typed. The question follows
  // once both checks pass.
  const onSubmit = () => {
    const check = checkRefundSubmit(reason, termsAccepted);
    if (check === 'reasonMissing') showWarningToast(translate('order_refund_reason_not_input'));
    else if (check === 'termsNotAccepted')
      showWarningToast(translate('order_refund_reason_terms_not_selected'));
    else confirmAndSend();
  };

  // Draws a switch from the value it is given and keeps no state. The second caller passes both
  // value and change inverted: turning the special switch on reports true, which stores kindNormal
  // as false and so turns the normal switch off. Turning either one off therefore turns the other
  // on.
  const kindSwitch = (on: boolean, label: string, onChanged: (value: boolean) => void) => (
    <AppSwitch
      value={on}
      onChanged={onChanged}
      size={18}
      round
      checkedFill={colors.brand}
      borderColor={on ? colors.brand : '#666666'}
      iconColor={colors.white}
      label={label}
    />
  );

  // The name does double duty: it fills the {name} slot of the link text and becomes the title of
  // the opened web page.
  const policyLink = (lead: string, name: string) => (
    <button
      type="button"
      onClick={() => void openPolicy(name)}
      style={{
        ...bareButton,
        display: 'block',
        padding: `${dp(4)} 0 0 ${dp(26)}`,
        fontSize: sp(12),
        color: GREY,
      }}
    >
      {lead}
      <span style={{ color: colors.brand }}>
        {translate('order_refund_rules_link').replace('{name}', name)}
      </span>
    </button>
  );

  // Without a refund ticket in the store just the frame appears. The reason is limited twice:
  // maxLength holds back typing, and the slice in onChange covers values set by other means, so
  // the draft stays within the limit. The counter uses the string's length in UTF-16 units, so
  // many emoji count as two. The terms switch and the text beside it are separate controls, so
  // opening the disclaimer does not accept it.
  return (
    <OrderPageFrame title={translate('order_refund_reason_title')}>
      {store.orderRefundTicket && (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <section style={block}>
              <h2 style={sectionTitle}>{translate('order_refund_type')}</h2>
              <div style={{ paddingTop: dp(10) }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), fontSize: sp(14) }}>
                  {kindSwitch(refundKindNormal, translate('order_refund_type_normal'), setRefundKindNormal)}
                  {translate('order_refund_type_normal')}
                </div>
                {policyLink(
                  translate('order_refund_type_normal_des'),
                  translate('order_refund_type_normal_des1'),
                )}
              </div>
              <div style={{ paddingTop: dp(14) }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), fontSize: sp(14) }}>
                  {kindSwitch(!refundKindNormal, translate('order_refund_type_sepcial'), (value) =>
                    setRefundKindNormal(!value),
                  )}
                  <span>
                    {translate('order_refund_type_sepcial')}
                    <span style={{ color: colors.brand }}>{translate('order_refund_type_sepcial1')}</span>
                  </span>
                </div>
                {policyLink(
                  translate('order_refund_type_sepcial_des'),
                  translate('order_refund_type_sepcial_des1'),
                )}
                <p style={{ margin: 0, padding: `${dp(4)} 0 0 ${dp(26)}`, fontSize: sp(12), color: GREY }}>
                  {translate('order_refund_type_sepcial_tip')}
                </p>
              </div>
            </section>
            <section style={block}>
              <h2 style={sectionTitle}>
                <label htmlFor="refund-reason">{translate('order_refund_reason')}</label>
              </h2>
              <textarea
                id="refund-reason"
                value={reason}
                placeholder={translate('order_refund_reason_ph')}
                maxLength={REFUND_REASON_LIMIT}
                aria-describedby="refund-reason-limit"
                onChange={(event) => change({ reason: event.target.value.slice(0, REFUND_REASON_LIMIT) })}
                rows={5}
                style={{
                  boxSizing: 'border-box',
                  width: '100%',
                  marginTop: dp(10),
                  padding: dp(8),
                  border: `1px solid ${colors.line}`,
                  borderRadius: dp(4),
                  font: 'inherit',
                  fontSize: sp(13),
                  resize: 'none',
                }}
              />
              <p
                id="refund-reason-limit"
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  margin: 0,
                  paddingTop: dp(4),
                  fontSize: sp(12),
                  color: GREY,
                }}
              >
                <span>{translate('order_refund_reason_limit')}</span>
                <span>{`${reason.length}/${REFUND_REASON_LIMIT}`}</span>
              </p>
            </section>
          </div>
          <div
            style={{
              background: colors.white,
              padding: `${dp(10)} ${dp(16)} max(${dp(12)}, env(safe-area-inset-bottom))`,
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dp(8),
                paddingBottom: dp(10),
                fontSize: sp(12),
              }}
            >
              <AppSwitch
                value={termsAccepted}
                onChanged={() => change({ termsAccepted: !termsAccepted })}
                size={16}
                checkedFill={TICKED}
                borderColor={termsAccepted ? TICKED : '#666666'}
                iconColor={colors.white}
                label={`${translate('order_refund_reason_terms')}${translate('order_refund_reason_terms_des')}`}
              />
              <button
                type="button"
                onClick={() =>
                  void openWeb(
                    refundDisclaimerAddress(config.bookingSiteBase),
                    translate('order_refund_reason_terms_des'),
                  )
                }
                style={{ ...bareButton, color: GREY }}
              >
                {translate('order_refund_reason_terms')}
                <span style={{ color: colors.brand }}>{translate('order_refund_reason_terms_des')}</span>
              </button>
            </div>
            <PrimaryButton label={translate('order_refund_reason_submit')} onPressed={onSubmit} />
          </div>
        </>
      )}
    </OrderPageFrame>
  );
}
