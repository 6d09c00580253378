import { useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useService } from '../../core/useService.ts';
import type { VoucherEntity } from '../../models/member/VoucherEntity.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { VoucherNotchPainter } from '../../ui/components/NotchPainters.tsx';
import { TearLine } from '../../ui/components/TearLine.tsx';
import { formatAmountText } from '../../ui/format.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { isUsable, voucherDateText } from './voucherRules.ts';

const MUTED_TICKET = '#F6F8FA';

export interface VoucherCardProps {
  voucher: VoucherEntity;
  /** Selection mode: usable vouchers get a tick box, others the back end's currency rule. */
  selectable?: boolean;
  /** The currency of the order being paid; the list page gives none. */
  orderCurrency?: string | null;
  onTap?: () => void;
  /** Gets the new tick state; the card does not change `selected` itself. */
  onChanged?: (ticked: boolean) => void;
}

/** One e-voucher as a ticket: title and amount, a notched tear line, and the validity. */
export function VoucherCard({
  voucher,
  selectable: givenSelectable,
  orderCurrency,
  onTap,
  onChanged: givenOnChanged,
}: VoucherCardProps) {
  // Taken when the card is first shown.
  const [{ selectable, onChanged }] = useState(() => ({
    selectable: givenSelectable ?? false,
    onChanged: givenOnChanged,
  }));
  // Each toggle redraws the box from `selected`, so a tick the page refused does not stay drawn.
  const [toggles, setToggles] = useState(0);
  const countryCode = useService(LanguageStore).countryCode;
  const usable = isUsable(voucher, orderCurrency ?? null);
  const amount = formatAmountText((selectable ? voucher.voucherPrice : voucher.balance) ?? '');
  const name = `${translate('mine_voucher_select')} ${voucher.currencyType ?? ''} ${amount}`;

  const ticket = (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        background: usable ? colors.white : MUTED_TICKET,
        padding: `${dp(12)} 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', padding: `0 ${dp(16)}` }}>
        <span style={{ flex: 1, fontWeight: 700, fontSize: sp(15), color: colors.text }}>
          {translate('mine_voucher_select')}
        </span>
        <span style={{ color: colors.brand, fontSize: sp(18), fontWeight: 600 }}>
          {`${voucher.currencyType ?? ''} ${amount}`}
        </span>
      </div>
      <TearLine
        notch={VoucherNotchPainter}
        color="#757575"
        thickness={0.5}
        dashLength={4}
        gap={4}
        inset={20}
        margin={8}
      />
      <div style={{ padding: `0 ${dp(16)}`, fontSize: sp(12), color: colors.grey }}>
        {!selectable || usable ? (
          <>
            <div>{translate('mine_kv_validdate_tip')}</div>
            <div>{voucherDateText(voucher.expirateDate, countryCode)}</div>
          </>
        ) : (
          <div>{voucher.currencyTypeUseRule ?? ''}</div>
        )}
      </div>
    </div>
  );

  const cardStyle = {
    display: 'flex',
    alignItems: 'center',
    borderRadius: '4px',
    overflow: 'hidden',
    cursor: onTap ? 'pointer' : 'default',
  } as const;
  const content = (
    <>
      {selectable &&
        (usable ? (
          <div
            style={{
              width: dp(48),
              height: dp(48),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ transform: 'scale(1.2)' }}>
              <AppSwitch
                key={toggles}
                value={voucher.selected}
                onChanged={(ticked) => {
                  onChanged?.(ticked);
                  setToggles((n) => n + 1);
                }}
                size={20}
                checkedFill="#F0F0F0"
                borderColor={voucher.selected ? colors.tickRed : colors.hint}
                iconColor={colors.tickRed}
                label={name}
              />
            </div>
          </div>
        ) : (
          <div style={{ width: dp(18) }} />
        ))}
      {selectable && <div style={{ width: dp(10) }} />}
      {ticket}
    </>
  );
  if (!onTap) {
    return (
      <fieldset
        aria-label={name}
        style={{ ...cardStyle, margin: 0, padding: 0, border: 'none', minWidth: 0 }}
      >
        {content}
      </fieldset>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of the list, drawn as a ticket, opens its detail
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={cardStyle}
    >
      {content}
    </div>
  );
}
