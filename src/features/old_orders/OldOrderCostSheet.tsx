/*
 * Draws the panel that breaks down one passenger's cost of one kind. The kind picks the title and
 * is handed with the passenger to costSheetRows, whose label and value pairs become the lines; the
 * panel keeps no state of its own.
 */
import dialogClose from '../../../assets/images/dialog_close.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { OldOrderPassenger } from '../../models/order/oldOrderRecords.ts';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { costSheetRows, type OldCostDetailType } from './oldCostSheetRows.ts';

/**
 * Keyed by the kind's name; "as const" keeps the values as literal text keys, which translate can
 * check.
 */
const TITLES = { luggage: 'air_luggage', seat: 'air_seat', food: 'air_meal', ticket: 'air_ticket' } as const;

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
  // With a route entry at hand, that very entry is closed, whatever lies on top of it; without
  // one, the router just pops.
  const close = () => (entry ? router.close(entry) : router.pop());
  const title = translate(TITLES[kind.name]);
  // The whole panel is one button, so its contents are spans: a button may not hold block elements
  // such as div. The title serves as its accessible name in place of all the rows read together.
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
