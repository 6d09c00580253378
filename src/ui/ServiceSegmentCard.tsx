import { type ReactNode, useId } from 'react';
import { dashedDivider } from './components/DashedLine.tsx';
import { TintedImage } from './components/TintedImage.tsx';
import { colors, dp, sp } from './theme.ts';

// The cards of the pages that sell a service per segment (meals, baggage, seats): a card per
// segment, headed by the journey's red tab, with a row per passenger.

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
