import type { ReactNode } from 'react';
import { TintedImage } from '../components/TintedImage.tsx';
import { colors, dp, sp } from '../theme.ts';

/** The red tab over a flight's card on the add-on pages: its icon and "outbound" or "return". */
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

/** A flight's line on the add-on pages: date, time and cities on the left, the flight number on the right. */
export function FlightHeading({
  id,
  route,
  flightNumber,
}: {
  id: string;
  route: string;
  flightNumber: string;
}) {
  return (
    <h2
      id={id}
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
      <span style={{ flex: 'none', color: colors.hint, fontWeight: 400 }}>{flightNumber}</span>
    </h2>
  );
}

/** A text of a passenger row, in its colour and design size. */
export interface RowLine {
  text: string;
  color: string;
  size: number;
  /** Keeps runs of blanks as they are (a seat line sets its note two blanks apart). */
  keepSpaces?: boolean;
  /** A text after the line's own, in a colour of its own (a seat's note). */
  note?: { text: string; color: string };
}

/**
 * A passenger's row on the add-on pages: the name (with an optional text after it), the lines of
 * the extras, a "not chosen" text on the right when there is nothing, and the arrow.
 */
export function AddonPassengerRow({
  name,
  nameColor,
  afterName,
  lines,
  unchosen,
  arrow,
  divider,
  onTap,
}: {
  name: string;
  nameColor: string;
  afterName?: RowLine | null;
  lines: readonly RowLine[];
  unchosen: RowLine | null;
  arrow: ReactNode;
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
        <span style={{ fontSize: sp(14), color: nameColor }}>
          {name}
          {afterName && (
            <span style={{ fontSize: sp(afterName.size), color: afterName.color, whiteSpace: 'pre-wrap' }}>
              {afterName.text}
            </span>
          )}
        </span>
        {lines.map((line, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's lines keep their places
            key={i}
            style={{
              fontSize: sp(line.size),
              color: line.color,
              whiteSpace: line.keepSpaces ? 'pre-wrap' : undefined,
            }}
          >
            {line.text}
            {line.note && <span style={{ color: line.note.color }}>{line.note.text}</span>}
          </span>
        ))}
      </span>
      {unchosen && (
        <span style={{ flex: 'none', fontSize: sp(unchosen.size), color: unchosen.color }}>
          {unchosen.text}
        </span>
      )}
      {arrow}
    </button>
  );
}
