import dialogClose from '../../../assets/images/dialog_close.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { OldOrderPassenger } from '../../models/order/oldOrderRecords.ts';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { stripDecimals } from '../../ui/stripDecimals.ts';
import { colors, dp, sp } from '../../ui/theme.ts';

/** The cost lines a passenger's sheet itemises. */
export const OldCostDetailType = {
  ticket: { enumType: 'OldCostDetailType', name: 'ticket' },
  seat: { enumType: 'OldCostDetailType', name: 'seat' },
  luggage: { enumType: 'OldCostDetailType', name: 'luggage' },
  food: { enumType: 'OldCostDetailType', name: 'food' },
} as const;
export type OldCostDetailType = (typeof OldCostDetailType)[keyof typeof OldCostDetailType];

const TITLES = { luggage: 'air_luggage', seat: 'air_seat', food: 'air_meal', ticket: 'air_ticket' } as const;

const money = (currency: string | null, amount: string | null) =>
  `${currency ?? ''} ${stripDecimals(amount ?? '')}`;

/** The rows of a sheet, label and value; every amount is the record's own, after its own currency. */
export function costSheetRows(passenger: OldOrderPassenger, kind: OldCostDetailType): [string, string][] {
  switch (kind) {
    case OldCostDetailType.ticket:
      return [
        [translate('order_ticketnum'), passenger.ticketNo ?? ''],
        [translate('order_ticket_price'), money(passenger.currency, passenger.ticketAmount)],
        ...(passenger.ticketDetail?.taxList ?? []).map((tax): [string, string] => [
          `${tax.taxCode ?? ''}-${tax.taxName ?? ''}`,
          money(tax.currency, tax.amount),
        ]),
      ];
    case OldCostDetailType.luggage:
      return (passenger.luggage?.luggageList ?? []).map((fee) => [
        `${translate('book_baggage')}(${fee.productName ?? ''})`,
        money(fee.currency, fee.amount),
      ]);
    case OldCostDetailType.seat:
      return (passenger.seat?.seatList ?? []).map((fee) => [
        `${translate('book_seat')}(${fee.productName ?? ''})`,
        money(fee.currency, fee.amount),
      ]);
    default:
      return [];
  }
}

/**
 * One passenger's cost of one kind, row by row. A tap on the panel closes it; the dialog's barrier
 * closes it on a tap beside the panel.
 */
export function OldOrderCostSheet({
  passenger,
  kind,
}: {
  passenger: OldOrderPassenger;
  kind: OldCostDetailType;
}) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const close = () => (entry ? router.close(entry) : router.pop());
  const title = translate(TITLES[kind.name]);
  return (
    <button
      type="button"
      aria-label={title}
      onClick={close}
      style={{
        position: 'relative',
        margin: 0,
        border: 'none',
        font: 'inherit',
        textAlign: 'inherit',
        userSelect: 'none',
        width: dp(343),
        background: colors.white,
        borderRadius: dp(8),
        padding: `${dp(14)} ${dp(16)} ${dp(18)}`,
        display: 'block',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          textAlign: 'center',
          fontSize: sp(16),
          color: colors.black,
        }}
      >
        {title}
        <span style={{ position: 'absolute', right: 0, top: 0 }}>
          <TintedImage src={dialogClose} color={colors.grey} width={dp(16)} height={dp(16)} />
        </span>
      </span>
      {costSheetRows(passenger, kind).map(([label, value], index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity beyond their place
          key={index}
          style={{ display: 'flex', gap: dp(8), marginTop: dp(10), fontSize: sp(14), color: colors.grey }}
        >
          <span style={{ flex: 1, textAlign: 'left' }}>{label}</span>
          <span>{value}</span>
        </span>
      ))}
    </button>
  );
}
