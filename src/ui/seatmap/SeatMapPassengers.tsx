import arrowRight from '../../../assets/images/arrow_right.svg';
import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../theme.ts';

const SEAT_TEXT = '#337ABE';

/** A passenger as a seat map lists him: name, seat text, and whether the text names a seat. */
export interface SeatPassengerLine {
  name: string;
  text: string;
  chosen: boolean;
}

/** The passengers of a seat map with the seat each holds. */
export function SeatPassengerList({ lines }: { lines: readonly SeatPassengerLine[] }) {
  return (
    <ul
      aria-label={translate('journey_seat_passengers')}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(10),
      }}
    >
      {lines.map((line, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the passengers of a map keep their places
          key={i}
          style={{ display: 'flex', justifyContent: 'space-between', gap: dp(8), fontSize: sp(13) }}
        >
          <span style={{ color: colors.text }}>{line.name}</span>
          <span style={{ fontSize: sp(11), color: line.chosen ? SEAT_TEXT : colors.text }}>{line.text}</span>
        </li>
      ))}
    </ul>
  );
}

/** The chips that switch the passenger being seated; the active one in brand red. */
export function SeatPassengerChips({
  names,
  active,
  onTap,
}: {
  names: readonly string[];
  /** The index of the active passenger, or -1. */
  active: number;
  onTap: (index: number) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', gap: dp(20) }}>
        {names.map((name, i) => {
          const isActive = i === active;
          const tint = isActive ? colors.brand : colors.grey;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the passengers of a map keep their places
              key={i}
              type="button"
              aria-pressed={isActive}
              onClick={() => onTap(i)}
              style={{
                flex: 'none',
                boxSizing: 'border-box',
                width: dp(85),
                height: dp(25),
                padding: `0 ${dp(6)}`,
                border: `1px solid ${tint}`,
                borderRadius: dp(20),
                background: 'transparent',
                color: tint,
                fontSize: sp(11),
                fontFamily: 'inherit',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <img
        src={arrowRight}
        alt=""
        style={{ width: dp(36), height: dp(20), marginLeft: dp(5), flex: 'none', objectFit: 'contain' }}
      />
    </div>
  );
}
