import { translate } from '../../core/i18n.ts';

/** A passenger as a seat map lists him: name, seat text, and whether the text names a seat. */
export interface SeatPassengerLine {
  name: string;
  text: string;
  chosen: boolean;
}

/** The passengers of a seat map with the seat each holds. */
export function SeatPassengerList({ lines }: { lines: readonly SeatPassengerLine[] }) {
  return (
    <ul aria-label={translate('journey_seat_passengers')} className="seat-passengers">
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the passengers of a map keep their places
        <li key={i} className="seat-passenger">
          <span>{line.name}</span>
          <span className={line.chosen ? 'seat-passenger-seat is-chosen' : 'seat-passenger-seat'}>
            {line.text}
          </span>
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
    <div className="seat-chips">
      <div className="seat-chips-strip">
        {names.map((name, i) => {
          const isActive = i === active;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the passengers of a map keep their places
              key={i}
              type="button"
              className={isActive ? 'seat-chip is-active' : 'seat-chip'}
              aria-pressed={isActive}
              onClick={() => onTap(i)}
            >
              {name}
            </button>
          );
        })}
      </div>
      <span className="seat-chips-arrow" aria-hidden="true" />
    </div>
  );
}
