/*
 * Keeps an editable address, started from the loaded order detail, in the page's own state and
 * shows it in the itinerary text as it changes. The button passes it to OrderStore with the id of
 * the order selected at that moment, so the order must have been selected in the store beforehand.
 */
import { useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { showWarningToast } from '../../core/toast.ts';
import { useService } from '../../core/useService.ts';
import { DashedLine } from '../../ui/components/DashedLine.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { matchesEmailPattern } from '../account/formatChecks.ts';
import { describeItinerary, EmailRow } from './ItineraryDialog.tsx';
import { OrderPageFrame } from './OrderPageFrame.tsx';
import { OrderStore } from './OrderStore.ts';

/** The itinerary by e-mail as a page of its own, filled with the order's full contact address. */
export function OrderStripPage() {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const store = useService(OrderStore);
  // The function runs on the first draw only, so an order detail that changes later does not
  // overwrite what has been typed. Without a detail or a contact address the field starts empty.
  const [email, setEmail] = useState(() => store.orderDetail?.contactEmail ?? '');

  const send = () => {
    const orderId = store.selectOrder?.id;
    // The address is checked before the order id, so a malformed one brings the toast even when no
    // order is selected.
    if (!matchesEmailPattern(email)) {
      showWarningToast(translate('login_error_format_email'));
      return;
    }
    // Without a selected order there is nothing to send the itinerary of.
    if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) return;
    store.sendItineraryList({ orderId, receiverEmail: email }, { router, entry });
  };

  return (
    <OrderPageFrame title={translate('order_send_itinerary')}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(16)}`, fontSize: sp(13), color: colors.text }}>
        <p style={{ margin: `0 0 ${dp(16)}` }}>{describeItinerary(email)}</p>
        <EmailRow value={email} onChange={setEmail} />
        <DashedLine color={colors.brand} margin={0} />
      </div>
      <div style={{ padding: `${dp(12)} ${dp(16)} max(${dp(12)}, env(safe-area-inset-bottom))` }}>
        <PrimaryButton label={translate('order_strip_send')} onPressed={send} />
      </div>
    </OrderPageFrame>
  );
}
