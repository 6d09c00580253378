import { type ReactNode, useId } from 'react';
import rightArrow from '../../assets/images/joureny_right_arrow.svg';
import { translate } from '../core/i18n.ts';
import type { SeatItem } from '../models/booking/SeatChooseEntity.ts';
import { dashedDivider } from './components/DashedLine.tsx';
import { TintedImage } from './components/TintedImage.tsx';
import { colors, dp, sp } from './theme.ts';

// The cards of the pages that sell a service per segment (meals, baggage, seats): a card per
// segment, headed by the journey's red tab, with a row per passenger.

const SEAT_TEXT = '#337ABE';

/** What a card shows of its segment. */
export interface ServiceSegment {
  departureDate: string | null;
  departureTime: string | null;
  departureCityName: string | null;
  arrivalCityName: string | null;
  carrier: string | null;
  flightNumber: string | null;
}

/** The red tab over a journey's card: its icon and "outbound" or "return". */
export function DirectionTab({ icon, text }: { icon: string; text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(4),
        padding: `${dp(4)} ${dp(12)} ${dp(4)} ${dp(10)}`,
        background: colors.brand,
        borderRadius: `0 ${dp(14)} ${dp(14)} 0`,
        color: colors.white,
        fontSize: sp(13),
      }}
    >
      <TintedImage src={icon} color={colors.white} width={dp(16)} height={dp(16)} />
      {text}
    </span>
  );
}

/** A segment's card: its date, time and cities, its flight number, and its passenger rows. */
export function SegmentCard({
  tab,
  segment,
  children,
}: {
  tab: ReactNode;
  segment: ServiceSegment;
  children: ReactNode;
}) {
  const headingId = useId();
  const route = `${segment.departureDate ?? ''} ${segment.departureTime ?? ''} ${segment.departureCityName ?? ''}-${segment.arrivalCityName ?? ''}`;
  return (
    <section
      aria-labelledby={headingId}
      style={{
        marginBottom: dp(12),
        background: colors.white,
        borderRadius: dp(8),
        overflow: 'hidden',
        paddingBottom: dp(4),
      }}
    >
      {tab}
      <h2
        id={headingId}
        style={{
          margin: 0,
          padding: `${dp(12)} ${dp(16)} ${dp(6)}`,
          display: 'flex',
          justifyContent: 'space-between',
          gap: dp(8),
          fontSize: sp(14),
          fontWeight: 500,
          color: colors.black,
        }}
      >
        <span>{route}</span>
        <span style={{ flex: 'none', color: colors.hint, fontWeight: 400 }}>
          {`${segment.carrier ?? ''}${segment.flightNumber ?? ''}`}
        </span>
      </h2>
      {dashedDivider()}
      {children}
    </section>
  );
}

/**
 * A passenger's row in a segment card: the name over the chosen services, "not chosen" while
 * nothing is chosen there, and an arrow; the tap opens the segment's choice.
 */
export function ServicePassengerRow({
  name,
  nameColor = colors.black,
  chosen,
  chosenColor,
  unchosen,
  unchosenColor,
  divider,
  onTap,
}: {
  name: string;
  nameColor?: string;
  /** The chosen services as texts, one line each. */
  chosen: readonly string[];
  chosenColor: string;
  /** Whether "not chosen" shows. */
  unchosen: boolean;
  unchosenColor: string;
  divider: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="app-pressable"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: `calc(100% - ${dp(32)})`,
        margin: `0 ${dp(16)}`,
        padding: `${dp(12)} 0`,
        border: 'none',
        borderBottom: divider ? `1px solid ${colors.line}` : 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={{ fontSize: sp(14), color: nameColor }}>{name}</span>
        {chosen.map((text) => (
          <span key={text} style={{ fontSize: sp(12), color: chosenColor, whiteSpace: 'pre-wrap' }}>
            {text}
          </span>
        ))}
      </span>
      {unchosen && (
        <span style={{ flex: 'none', fontSize: sp(12), color: unchosenColor }}>
          {translate('journey_unchoose')}
        </span>
      )}
      <img src={rightArrow} alt="" style={{ width: dp(16), height: dp(16), flex: 'none' }} />
    </button>
  );
}

/**
 * A passenger's seat row: the seat as the back end priced it (none while it is not priced), and
 * "not chosen" while the passenger holds no seat on the segment.
 */
export function SeatPassengerRow({
  name,
  nameColor,
  seatText,
  holdsSeat,
  divider,
  onTap,
}: {
  name: string;
  nameColor?: string;
  seatText: string | null;
  holdsSeat: boolean;
  divider: boolean;
  onTap: () => void;
}) {
  return (
    <ServicePassengerRow
      name={name}
      nameColor={nameColor}
      chosen={seatText === null ? [] : [seatText]}
      chosenColor={SEAT_TEXT}
      unchosen={!holdsSeat}
      unchosenColor={colors.line}
      divider={divider}
      onTap={onTap}
    />
  );
}

/** A priced seat as its row shows it: "12A/HKD 150", then two blanks and the note when there is one. */
export function seatLineText(item: SeatItem | null): string | null {
  if (!item) return null;
  const rights = item.rightsDesc === null || item.rightsDesc === undefined ? '' : String(item.rightsDesc);
  const base = `${item.productName ?? ''}/${item.currency ?? ''} ${item.discountPrice ?? ''}`;
  return rights === '' ? base : `${base}  ${rights}`;
}
