import { memo } from 'react';
import airPlane from '../../../assets/images/air_plane.svg';
import { translate } from '../../core/i18n.ts';
import type { FlightItem, FlightSegment } from '../../models/booking/FlightItem.ts';
import { flightStopsText } from '../../ui/format.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { carrierLine, priceText, seatsLeftText, travelTimeText } from './flightListRules.ts';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const block = { display: 'block' } as const;

function CarrierLine({ segment }: { segment: FlightSegment }) {
  const { flight, aircraft } = carrierLine(segment);
  return (
    <span style={{ ...block, ...ellipsis, fontSize: sp(11), color: colors.grey, marginTop: dp(4) }}>
      {flight}
      <span style={{ marginLeft: dp(10) }}>{aircraft}</span>
    </span>
  );
}

/** An airport and its terminal: a long name is cut, the terminal always stays readable. */
function Place({ name, terminal, end }: { name: string | null; terminal: string | null; end: boolean }) {
  return (
    <span style={{ display: 'flex', minWidth: 0, justifyContent: end ? 'flex-end' : 'flex-start' }}>
      <span style={{ ...ellipsis, minWidth: 0 }}>{name ?? ''}</span>
      <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>{`(${terminal ?? ''})`}</span>
    </span>
  );
}

/**
 * One flight option: times, airports, stops and travel time, carriers, price, seats left. Drawn
 * again only when its option or its frame changes, so that scrolling draws the new rows alone.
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
  const seatsLeft = seatsLeftText(option);
  const time = { fontSize: sp(20), fontWeight: 600, color: colors.black } as const;
  return (
    <button
      type="button"
      onClick={() => onTap(option)}
      aria-pressed={selected}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        width: `calc(100% - ${dp(30)})`,
        margin: `${dp(10)} ${dp(15)} 0`,
        padding: `${dp(14)} ${dp(12)}`,
        border: `${dp(1)} solid ${selected ? colors.brand : 'transparent'}`,
        borderRadius: dp(6),
        background: selected ? colors.white : '#F7F7F7',
        fontFamily: 'inherit',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      {option.hasReduce === true && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            padding: `${dp(1)} ${dp(6)}`,
            borderBottomRightRadius: dp(6),
            background: colors.brand,
            color: colors.white,
            fontSize: sp(10),
          }}
        >
          {translate('book_flashSale')}
        </span>
      )}
      <span style={{ ...block, flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={time}>{first?.departureTime ?? ''}</span>
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              fontSize: sp(10),
              color: colors.grey,
            }}
          >
            <span>{flightStopsText(segments.length)}</span>
            <img src={airPlane} alt="" style={{ width: dp(56), height: dp(14) }} />
            <span>{travelTimeText(segments)}</span>
          </span>
          <span style={time}>{last?.arrivalTime ?? ''}</span>
        </span>
        <span
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: dp(8),
            fontSize: sp(12),
            color: colors.text,
            marginTop: dp(4),
          }}
        >
          {first ? (
            <Place name={first.departureAirportName} terminal={first.departureTerminal} end={false} />
          ) : (
            <span />
          )}
          {last ? <Place name={last.arrivalAirportName} terminal={last.arrivalTerminal} end /> : <span />}
        </span>
        {first && <CarrierLine segment={first} />}
        {last && segments.length > 1 && <CarrierLine segment={last} />}
      </span>
      <span
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          minWidth: dp(80),
          marginLeft: dp(10),
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600, color: colors.brand }}>{priceText(option)}</span>
        {seatsLeft !== null && (
          <span style={{ fontSize: sp(10), color: colors.brand, marginTop: dp(4) }}>{seatsLeft}</span>
        )}
      </span>
    </button>
  );
});
