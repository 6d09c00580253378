import { type ReactNode, useId } from 'react';
import rightArrow from '../../assets/images/joureny_right_arrow.svg';
import { translate } from '../core/i18n.ts';
import type { SeatItem } from '../models/booking/SeatChooseEntity.ts';
import { AddonPassengerRow, FlightHeading, type RowLine } from './addons/AddonRows.tsx';
import { BackLeadingButton } from './components/BackLeadingButton.tsx';
import { dashedDivider } from './components/DashedLine.tsx';
import { TitleBar } from './components/SectionTitle.tsx';
import { colors, dp, sp } from './theme.ts';

// The cards of the pages that sell a service per segment (meals, baggage, seats): a card per
// segment, headed by the journey's red tab, with a row per passenger.

const SEAT_TEXT = '#337ABE';
const SEAT_PAGE_BACKGROUND = '#FAFAFA';

/** What a card shows of its segment. */
export interface ServiceSegment {
  departureDate: string | null;
  departureTime: string | null;
  departureCityName: string | null;
  arrivalCityName: string | null;
  carrier: string | null;
  flightNumber: string | null;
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
      <FlightHeading
        id={headingId}
        route={route}
        flightNumber={`${segment.carrier ?? ''}${segment.flightNumber ?? ''}`}
      />
      {dashedDivider()}
      {children}
    </section>
  );
}

/**
 * A passenger's seat row: the seat as the back end priced it (none while it is not priced), and
 * "not chosen" while the passenger holds no seat on the segment.
 */
export function SeatPassengerRow({
  name,
  nameColor = colors.black,
  seat,
  noteColor = SEAT_TEXT,
  holdsSeat,
  divider,
  onTap,
}: {
  name: string;
  nameColor?: string;
  seat: SeatItem | null;
  /** The colour of the seat's note after the seat and its price. */
  noteColor?: string;
  holdsSeat: boolean;
  divider: boolean;
  onTap: () => void;
}) {
  const parts = seatLineParts(seat);
  const line: RowLine | null =
    parts === null
      ? null
      : {
          text: parts.seat,
          color: SEAT_TEXT,
          size: 12,
          keepSpaces: true,
          ...(parts.note === '' ? {} : { note: { text: `  ${parts.note}`, color: noteColor } }),
        };
  return (
    <AddonPassengerRow
      name={name}
      nameColor={nameColor}
      lines={line === null ? [] : [line]}
      unchosen={holdsSeat ? null : { text: translate('journey_unchoose'), color: colors.line, size: 12 }}
      arrow={<img src={rightArrow} alt="" style={{ width: dp(16), height: dp(16), flex: 'none' }} />}
      divider={divider}
      onTap={onTap}
    />
  );
}

/** A priced seat's two texts: the seat and its price ("12A/HKD 150"), and its note ("" without one). */
function seatLineParts(item: SeatItem | null): { seat: string; note: string } | null {
  if (!item) return null;
  const note = item.rightsDesc === null || item.rightsDesc === undefined ? '' : String(item.rightsDesc);
  return { seat: `${item.productName ?? ''}/${item.currency ?? ''} ${item.discountPrice ?? ''}`, note };
}

/** A priced seat as its row shows it: "12A/HKD 150", then two blanks and the note when there is one. */
export function seatLineText(item: SeatItem | null): string | null {
  const parts = seatLineParts(item);
  if (parts === null) return null;
  return parts.note === '' ? parts.seat : `${parts.seat}  ${parts.note}`;
}

/**
 * The seat overview page of a booking or of a change: its title bar, the segment cards (or, when
 * the flights could not be read, a line saying so) and the price bar at its foot.
 */
export function SeatOverviewFrame({
  unreadable,
  children,
  footer,
}: {
  unreadable: boolean;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: SEAT_PAGE_BACKGROUND }}
    >
      <TitleBar
        title={translate('book_seatService')}
        background={SEAT_PAGE_BACKGROUND}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(12)} ${dp(12)} 0` }}>
        {unreadable && (
          <p
            role="alert"
            style={{
              margin: `${dp(40)} ${dp(8)}`,
              textAlign: 'center',
              fontSize: sp(14),
              color: colors.grey,
            }}
          >
            {translate('book_flightUnreadable')}
          </p>
        )}
        {children}
      </main>
      {footer}
    </div>
  );
}
