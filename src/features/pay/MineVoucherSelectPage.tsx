/*
 * Lets the member tick e-vouchers against the amount of one order and sends the choice off to be
 * applied. Opening the page loads the order's offer into MineStore and ticks again from the
 * vouchers PayStore still holds as selected. A tick lives in two places that must change together:
 * the `selected` flag on the voucher object and the page's own list of ticked vouchers. Confirming
 * sends the codes with the store's process key, and the page closes with the chosen vouchers only
 * if that succeeds.
 */
import { useEffect, useReducer, useRef } from 'react';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { VoucherEntity } from '../../models/member/VoucherEntity.ts';
import { showConfirmDialog } from '../../ui/ConfirmDialog.tsx';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { amountOfText, formatAmount } from '../../ui/format.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { MineStore } from '../member/MineStore.ts';
import { PayStore } from './PayStore.ts';
import { VoucherCard } from './VoucherCard.tsx';
import { VoucherListBody } from './VoucherListBody.tsx';
import { canTickAnother, tickAgain, voucherTotals } from './voucherRules.ts';

type Args = RouteArgs<'/mineVoucherSelectPage'>;

/** Chooses e-vouchers for the order being paid; confirming applies them and returns them to the pay page. */
export function MineVoucherSelectPage({ orderNo, currency, amount: amountText }: Args) {
  const mine = useService(MineStore);
  const pay = useService(PayStore);
  const router = useAppRouter();
  const popWithResult = usePopWithResult();
  const runOnce = useRunOnce();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Changing a ref draws nothing, so each change needs a `redraw` after it. Unticking compares by
  // identity, so the entries must be the very objects the list draws.
  const ticked = useRef<VoucherEntity[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const opened = usePageOpening(() => {
    // The key of another order's offer must not be sent with this one.
    mine.voucherList = null;
    mine.payProcessKey = null;
    void mine.getPayVoucherList(`orderNo=${encodeURIComponent(orderNo)}`).then((loaded) => {
      // After a failed load the ticks stay as they were, which on a first opening means none.
      if (!loaded || !mounted.current) return;
      // Has to wait for the load, as the earlier choice is applied to the new offer. The redraw
      // after it brings the list and the totals up to date in one go.
      ticked.current = tickAgain(mine.voucherList ?? [], pay.selectedVouchers);
      redraw();
    });
  });

  const amount = amountOfText(amountText);
  // A refused tick changes neither the flag nor the list, so the box stays empty. With 500 to pay
  // and an 800 voucher ticked, a further one of 100 is refused with the dialog, while unticking is
  // possible at any time.
  const onTicked = (voucher: VoucherEntity, tick: boolean) => {
    if (!tick) {
      voucher.selected = false;
      ticked.current = ticked.current.filter((entry) => entry !== voucher);
    } else if (canTickAnother(amount, ticked.current)) {
      voucher.selected = true;
      ticked.current = [...ticked.current, voucher];
    } else {
      void showConfirmDialog(router, translate('mine_voucher_exceeds'), [
        // The one action only closes the dialog.
        { label: translate('confirm'), highlighted: true, onPressed: () => {} },
      ]);
    }
    redraw();
  };

  const confirm = async () => {
    // Ticking replaces the array and never changes it in place, so a tick made while the request
    // runs does not alter what goes back to the pay page.
    const chosen = ticked.current;
    // biome-ignore lint/correctness/useHookAtTopLevel: the store's action, not a React hook
    const used = await mine.useVoucher({
      orderNo,
      processKey: mine.payProcessKey,
      voucherCodeList: chosen.map((voucher) => voucher.voucherCode),
    });
    // On a failure the page stays open with its ticks, ready for another try. Without the mounted
    // check, a late answer could close whatever page is on top after the member went back.
    if (used && mounted.current) popWithResult(chosen);
  };

  const list = opened ? mine.voucherList : null;
  // Worked out anew at each render. An 800 voucher against 500 gives a deduction of 500 and 0
  // remaining, not minus 300.
  const { deduction, remaining } = voucherTotals(amount, ticked.current);
  const total = (label: string, value: number) => (
    <div style={{ fontSize: sp(13), color: colors.text }}>
      {`${label}:`}
      <span style={{ marginLeft: dp(6), color: colors.brand }}>{`${currency} ${formatAmount(value)}`}</span>
    </div>
  );
  // The bottom bar goes away only for an offer that loaded empty. While the list is null, as
  // during the load, it stays, and confirming then sends an empty list of codes.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <TitleBar
        title={translate('mine_voucher_select')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <VoucherListBody
        list={list}
        card={(voucher) => (
          <VoucherCard
            voucher={voucher}
            selectable
            orderCurrency={currency}
            onChanged={(tick) => onTicked(voucher, tick)}
          />
        )}
      />
      {!(list !== null && list.length === 0) && (
        <footer
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: dp(12),
            padding: `${dp(8)} ${dp(12)}`,
            background: colors.white,
          }}
        >
          <div style={{ flex: 1 }}>
            {total(translate('mine_voucher_deduction'), deduction)}
            {total(translate('mine_voucher_remainingPay'), remaining)}
          </div>
          <div style={{ width: dp(120) }}>
            <PrimaryButton label={translate('confirm')} height={44} onPressed={runOnce(confirm)} />
          </div>
        </footer>
      )}
    </div>
  );
}
