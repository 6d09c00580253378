/*
 * Lists the member's e-vouchers as cards and opens the detail of a tapped one in a dialog. Opening
 * the page empties the list in the shared MineStore and loads it again, and a successful load is
 * drawn by forcing a render that reads the store. A tap loads the detail into the same store, from
 * where it is taken into a local and handed to the dialog. Both loads can end after the member has
 * left, so each checks that the page is still mounted before it acts.
 */
import { useEffect, useReducer, useRef } from 'react';
import closeIcon from '../../../assets/images/dialog_close.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { VoucherDetailEntity, VoucherEntity } from '../../models/member/VoucherEntity.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { formatAmountText } from '../../ui/format.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { MineStore } from '../member/MineStore.ts';
import { VoucherCard } from './VoucherCard.tsx';
import { VoucherListBody } from './VoucherListBody.tsx';
import { voucherDateText } from './voucherRules.ts';

/** The detail of one voucher; a tap anywhere on it closes it, as a tap beside it does. */
function VoucherDetailDialog({
  detail,
  countryCode,
  onClose,
}: {
  detail: VoucherDetailEntity;
  /**
   * Decides only how the dates are written, both the expiry and those of the usage records.
   */
  countryCode: string;
  onClose: () => void;
}) {
  // Adds the colon after the label itself, so a label that already ends in one has to lose it
  // before it is passed in.
  const line = (label: string, value: React.ReactNode) => (
    <div style={{ marginTop: dp(8), fontSize: sp(13), color: colors.text }}>
      {`${label}: `}
      {value}
    </div>
  );
  // A voucher without usage records draws no rows; the rule and the terms around them stay.
  const records = detail.voucherRecordList ?? [];
  // The close icon has no handler of its own: its click bubbles up to this element. The expiry
  // label has a trailing colon, plain or full-width, cut off along with any blanks after it,
  // because `line` adds its own and two would show otherwise. Missing texts become empty strings,
  // so a row keeps its label with nothing after it.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the barrier and the back key close it too
    <div
      role="dialog"
      aria-label={detail.voucherTypeDesc ?? translate('mine_voucher')}
      onClick={onClose}
      style={{
        boxSizing: 'border-box',
        width: dp(343),
        maxHeight: '90vh',
        overflowY: 'auto',
        background: colors.white,
        borderRadius: '4px',
        padding: dp(16),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 700, color: colors.text }}>
          {detail.voucherTypeDesc ?? ''}
        </h2>
        <img
          src={closeIcon}
          alt={translate('mine_voucher_detail_close')}
          style={{ width: dp(20), height: dp(20) }}
        />
      </div>
      {line(
        translate('mine_voucher_remainingValue'),
        <span
          style={{ color: colors.brand }}
        >{`${detail.currencyType ?? ''} ${formatAmountText(detail.balance ?? '')}`}</span>,
      )}
      {line(translate('mine_voucher_no'), detail.voucherNum ?? '')}
      {line(
        translate('mine_kv_validdate_tip').replace(/[:：]\s*$/, ''),
        voucherDateText(detail.expirateDate, countryCode),
      )}
      {line(translate('mine_voucher_from'), detail.voucherReason ?? '')}
      <hr style={{ border: 'none', borderTop: `1px solid ${colors.line}`, margin: `${dp(12)} 0` }} />
      {records.map((record, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: usage rows have no identity beyond their place
          key={index}
          style={{ background: '#F5F5F5', padding: dp(8), marginBottom: dp(8), fontSize: sp(12) }}
        >
          <div style={{ display: 'flex' }}>
            <span style={{ flex: 1, color: colors.text }}>
              {voucherDateText(record.useDateCard, countryCode)}
            </span>
            <span style={{ color: colors.brand }}>
              {`${record.moneyPrefix ?? ''}${record.currencyTypeCard ?? ''}`}
              <b style={{ marginLeft: dp(4) }}>{formatAmountText(record.deductibleMoneyCard ?? '')}</b>
            </span>
          </div>
          <div style={{ display: 'flex', marginTop: dp(4) }}>
            <span
              style={{ flex: 1, color: colors.text }}
            >{`${translate('order_No')}: ${record.orderNumCard ?? ''}`}</span>
            <span style={{ color: colors.grey }}>{record.voucherFromCard ?? ''}</span>
          </div>
        </div>
      ))}
      <p style={{ margin: 0, whiteSpace: 'pre-wrap', fontSize: sp(12), color: colors.grey }}>
        {`${translate('mine_voucher_rules')}\n${detail.voucherUseRule ?? ''}`}
      </p>
    </div>
  );
}

/** The member's e-vouchers; a tap on one shows its detail. */
export function MineVoucherListPage() {
  const mine = useService(MineStore);
  const languages = useService(LanguageStore);
  const router = useAppRouter();
  const runOnce = useRunOnce();
  // The number itself is never read. Raising it makes React render again, and that render picks up
  // the store's current list.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // The flag is set to true here as well as at its creation, because React's Strict Mode runs the
  // cleanup and the effect once more on the same instance in development. Without this line the
  // flag would then stay false and no load would ever be drawn.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const opened = usePageOpening(() => {
    // An earlier load (of an order's offer, say) never shows.
    mine.voucherList = null;
    void mine.getVoucherList().then((loaded) => {
      if (loaded && mounted.current) redraw();
    });
  });

  // Settles without a dialog when a key is missing, the load fails, the page is gone or the store
  // holds no detail. Otherwise it settles once the dialog has closed.
  const openDetail = async (voucher: VoucherEntity) => {
    // Without both keys there is no detail to ask for.
    if (voucher.voucherCode === null || voucher.voucherType === null) return;
    // Emptied before the request, so the check after it cannot pick up the voucher opened before
    // this one.
    mine.voucherDetail = null;
    // Encoded because a "&" or "=" inside a value would otherwise split the query: "A&B" goes out
    // as "A%26B".
    const query = `voucherCode=${encodeURIComponent(voucher.voucherCode)}&voucherType=${encodeURIComponent(voucher.voucherType)}`;
    // The mounted check comes after the wait, so a member who went back meanwhile gets no dialog
    // over another page.
    if (!(await mine.getVoucherDetail(query)) || !mounted.current) return;
    // The local keeps the dialog on this voucher even if the store's field is set again while it
    // is open.
    const detail = mine.voucherDetail;
    if (!detail) return;
    const countryCode = languages.countryCode;
    // Held until the dialog has closed: the tap that closes it must not open the card under it.
    await router.showDialog(() => (
      <VoucherDetailDialog detail={detail} countryCode={countryCode} onClose={() => router.pop()} />
    ));
  };

  // Before the opening has run, the store may still hold a list loaded elsewhere, so null is
  // handed on in its place.
  const list = opened ? mine.voucherList : null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <TitleBar
        title={translate('mine_voucher')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <VoucherListBody
        list={list}
        card={(voucher) => <VoucherCard voucher={voucher} onTap={runOnce(() => openDetail(voucher))} />}
      />
    </div>
  );
}
