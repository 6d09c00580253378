/*
 * Shows one passenger's costs of one kind as a dialog: the kind picks the title, costSheetLines
 * supplies the pairs of label and value, and the router closes it.
 */
import dialogClose from '../../../assets/images/dialog_close.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { OrderDetailPassenger } from '../../models/order/OrderDetailEntity.ts';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { bareButton } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { type CostKind, costSheetLines } from './orderRules.ts';

/**
 * The constant values stay literal text keys for translate, and a kind added to CostKind without a
 * title here fails to compile.
 */
const TITLES = { luggage: 'air_luggage', seat: 'air_seat', food: 'air_meal', ticket: 'air_ticket' } as const;

/** One passenger's price of one kind, line by line; a tap anywhere on it closes it. */
export function OrderCostSheet({ passenger, kind }: { passenger: OrderDetailPassenger; kind: CostKind }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  // With an entry the router is told exactly which dialog to close; pop names none and is left for
  // the case that no route entry is in context.
  const close = () => (entry ? router.close(entry) : router.pop());
  const title = translate(TITLES[kind]);
  // The whole sheet is one button, and HTML allows only phrasing content inside a button, so the
  // rows are spans laid out by their display style and not divs.
  return (
    <button
      type="button"
      aria-label={title}
      onClick={close}
      style={{
        ...bareButton,
        width: dp(300),
        background: colors.white,
        borderRadius: dp(6),
        padding: `${dp(12)} ${dp(16)} ${dp(16)}`,
        display: 'block',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          textAlign: 'center',
          fontSize: sp(15),
          color: colors.black,
        }}
      >
        {title}
        <span style={{ position: 'absolute', right: 0, top: 0 }}>
          <TintedImage src={dialogClose} color={colors.grey} width={dp(16)} height={dp(16)} />
        </span>
      </span>
      {costSheetLines(passenger, kind).map(([label, value], index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity beyond their place
          key={index}
          style={{ display: 'flex', gap: dp(8), marginTop: dp(10), fontSize: sp(13), color: colors.grey }}
        >
          <span style={{ flex: 1, textAlign: 'left' }}>{label}</span>
          <span>{value}</span>
        </span>
      ))}
    </button>
  );
}
