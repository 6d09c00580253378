import { memo } from 'react';
import airPlane from '../../../assets/images/air_plane.svg';
import { translate } from '../../core/i18n.ts';
import type { FlightItem } from '../../models/booking/FlightItem.ts';
import { optionRowTexts } from './flightListRules.ts';
import './FlightOptionRow.css';

function CarrierLine({ flight, aircraft }: { flight: string; aircraft: string }) {
  return (
    <span className="flight-option-carrier">
      {flight}
      <span className="flight-option-aircraft">{aircraft}</span>
    </span>
  );
}

function Place({ name, terminal, end }: { name: string | null; terminal: string | null; end: boolean }) {
  return (
    <span className={end ? 'flight-option-place is-end' : 'flight-option-place'}>
      <span className="flight-option-airport">{name ?? ''}</span>
      <span className="flight-option-terminal">{`(${terminal ?? ''})`}</span>
    </span>
  );
}

/**
 * One flight option: times, airports, stops and travel time, carriers, price, seats left. Drawn
 * again only when its option or its frame changes, so that scrolling draws the new rows alone; its
 * looks come from the style sheet, so that mounting a row builds no style objects.
 */
export const FlightOptionRow = memo(function FlightOptionRow({
  option,
  selected,
  onTap,
}: {
  option: FlightItem;
  selected: boolean;
  onTap: (option: FlightItem) => void;
}) {
  const segments = option.flightList ?? [];
  const first = segments[0];
  const last = segments[segments.length - 1];
  const { stops, travelTime, price, seatsLeft, carriers } = optionRowTexts(option);
  return (
    <button type="button" className="flight-option" onClick={() => onTap(option)} aria-pressed={selected}>
      {option.hasReduce === true && <span className="flight-option-sale">{translate('book_flashSale')}</span>}
      <span className="flight-option-main">
        <span className="flight-option-times">
          <span className="flight-option-time">{first?.departureTime ?? ''}</span>
          <span className="flight-option-stops">
            <span>{stops}</span>
            <img src={airPlane} alt="" />
            <span>{travelTime}</span>
          </span>
          <span className="flight-option-time">{last?.arrivalTime ?? ''}</span>
        </span>
        <span className="flight-option-places">
          {first ? (
            <Place name={first.departureAirportName} terminal={first.departureTerminal} end={false} />
          ) : (
            <span />
          )}
          {last ? <Place name={last.arrivalAirportName} terminal={last.arrivalTerminal} end /> : <span />}
        </span>
        {carriers.map((carrier, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the first and the last segment's lines, always in that order
          <CarrierLine key={index} flight={carrier.flight} aircraft={carrier.aircraft} />
        ))}
      </span>
      <span className="flight-option-fare">
        <span className="flight-option-price">{price}</span>
        {seatsLeft !== null && <span className="flight-option-seats">{seatsLeft}</span>}
      </span>
    </button>
  );
});
