import { type ReactNode, useId } from 'react';
import rightArrow from '../../../assets/images/joureny_right_arrow.svg';
import { translate } from '../../core/i18n.ts';
import type { JourneyPassengerItem } from '../../models/trip/JourneyPassengerItem.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { AddonPassengerRow, DirectionTab, FlightHeading } from '../../ui/addons/AddonRows.tsx';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { dashedDivider } from '../../ui/components/DashedLine.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { colors, dp } from '../../ui/theme.ts';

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
  notice,
}: {
  title: string;
  tabIcon: string;
  flights: readonly TripFlightItem[];
  rowTexts: (passenger: JourneyPassengerItem, flight: TripFlightItem) => PassengerRowTexts;
  onRowTap: (passenger: JourneyPassengerItem, flight: TripFlightItem) => void;
  onPay: () => void;
  /** Shown above the flights: that the page's offers could not be loaded. */
  notice?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_BACKGROUND }}>
      <TitleBar
        title={title}
        background={PAGE_BACKGROUND}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {notice}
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
      <DirectionTab icon={tabIcon} text={translate(flight.brandSeq === 1 ? 'journey_go' : 'journey_back')} />
      <FlightHeading
        id={headingId}
        route={route}
        flightNumber={`${flight.carrier ?? ''}${flight.flightNumber ?? ''}`}
      />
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
    <AddonPassengerRow
      name={name}
      nameColor={NAME_COLOUR}
      afterName={
        texts.afterName === undefined ? null : { text: texts.afterName, color: colors.hint, size: 13 }
      }
      lines={[
        ...texts.bought.map((text) => ({ text, color: colors.hint, size: 13 })),
        ...texts.chosen.map((text) => ({ text, color: CHOSEN_COLOUR, size: 13 })),
      ]}
      unchosen={texts.unchosen ? { text: translate('journey_unchoose'), color: colors.line, size: 14 } : null}
      arrow={<TintedImage src={rightArrow} color={colors.hint} width={dp(16)} height={dp(16)} />}
      divider={divider}
      onTap={onTap}
    />
  );
}
