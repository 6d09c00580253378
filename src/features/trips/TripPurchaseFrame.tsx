import { type ReactNode, useId } from 'react';
import rightArrow from '../../../assets/images/joureny_right_arrow.svg';
import { translate } from '../../core/i18n.ts';
import type { JourneyPassengerItem } from '../../models/trip/JourneyPassengerItem.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { dashedDivider } from '../../ui/components/DashedLine.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';

const PAGE_BACKGROUND = '#FAFAFA';
const NAME_COLOUR = '#3D3D3D';
const CHOSEN_COLOUR = '#337ABE';

/** What a passenger row of a purchase page shows besides the name. */
export interface PassengerRowTexts {
  /** Grey text right after the name, on its line. */
  afterName?: string;
  /** Lines in grey: the extras bought. */
  bought: string[];
  /** Lines in blue: the extras chosen on this visit, and bought extras the page shows in blue. */
  chosen: string[];
  /** "Not chosen" on the right. */
  unchosen: boolean;
}

/**
 * The frame of the meal, baggage and seat purchase pages: a section per flight of the trip with a
 * row per passenger, and the pay button pinned below.
 */
export function TripPurchaseFrame({
  title,
  tabIcon,
  flights,
  rowTexts,
  onRowTap,
  onPay,
}: {
  title: string;
  tabIcon: string;
  flights: readonly TripFlightItem[];
  rowTexts: (passenger: JourneyPassengerItem, flight: TripFlightItem) => PassengerRowTexts;
  onRowTap: (passenger: JourneyPassengerItem, flight: TripFlightItem) => void;
  onPay: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_BACKGROUND }}>
      <TitleBar
        title={title}
        background={PAGE_BACKGROUND}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {flights.map((flight, index) => {
          const passengers = flight.passengers ?? [];
          return (
            <FlightSection
              // biome-ignore lint/suspicious/noArrayIndexKey: a trip's flights keep their places
              key={index}
              tabIcon={tabIcon}
              flight={flight}
              last={index === flights.length - 1}
            >
              {passengers.map((passenger, at) => (
                <PassengerRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: a flight's passengers keep their places
                  key={at}
                  name={passenger.name ?? ''}
                  texts={rowTexts(passenger, flight)}
                  divider={at < passengers.length - 1}
                  onTap={() => onRowTap(passenger, flight)}
                />
              ))}
            </FlightSection>
          );
        })}
      </main>
      <div
        style={{
          flex: 'none',
          padding: `${dp(12)} ${dp(32)} calc(${dp(24)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <PrimaryButton label={translate('pay_go')} onPressed={onPay} height={44} />
      </div>
    </div>
  );
}

function FlightSection({
  tabIcon,
  flight,
  last,
  children,
}: {
  tabIcon: string;
  flight: TripFlightItem;
  last: boolean;
  children: ReactNode;
}) {
  const headingId = useId();
  const route = `${flight.departureDate ?? ''} ${flight.departureTime ?? ''} ${flight.orgCityName ?? ''}-${flight.dstCityName ?? ''}`;
  return (
    <section
      aria-labelledby={headingId}
      style={{ background: colors.white, marginBottom: last ? dp(24) : dp(10), paddingTop: dp(12) }}
    >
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
        <TintedImage src={tabIcon} color={colors.white} width={dp(16)} height={dp(16)} />
        {translate(flight.brandSeq === 1 ? 'journey_go' : 'journey_back')}
      </span>
      <h2
        id={headingId}
        style={{
          margin: 0,
          padding: `${dp(12)} ${dp(16)} ${dp(8)}`,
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
          {`${flight.carrier ?? ''}${flight.flightNumber ?? ''}`}
        </span>
      </h2>
      {dashedDivider()}
      {children}
    </section>
  );
}

function PassengerRow({
  name,
  texts,
  divider,
  onTap,
}: {
  name: string;
  texts: PassengerRowTexts;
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
        <span style={{ fontSize: sp(14), color: NAME_COLOUR }}>
          {name}
          {texts.afterName !== undefined && (
            <span style={{ fontSize: sp(13), color: colors.hint, whiteSpace: 'pre-wrap' }}>
              {texts.afterName}
            </span>
          )}
        </span>
        {texts.bought.map((text) => (
          <span key={`b${text}`} style={{ fontSize: sp(13), color: colors.hint }}>
            {text}
          </span>
        ))}
        {texts.chosen.map((text) => (
          <span key={`c${text}`} style={{ fontSize: sp(13), color: CHOSEN_COLOUR }}>
            {text}
          </span>
        ))}
      </span>
      {texts.unchosen && (
        <span style={{ flex: 'none', fontSize: sp(14), color: colors.line }}>
          {translate('journey_unchoose')}
        </span>
      )}
      <TintedImage src={rightArrow} color={colors.hint} width={dp(16)} height={dp(16)} />
    </button>
  );
}
