import type { CSSProperties } from 'react';
import { airportNameAlign, terminalSuffix } from './airportPlace.ts';

/**
 * An airport's name, cut with "…" after its last line where it is too long, and its terminal whole
 * after the end of the name ("Beijing Capital International… (T3)"); no parentheses without a
 * terminal. At the end of a card the whole place stands at the right.
 */
export function AirportNameAndTerminal({
  name,
  terminal,
  end,
  lines,
  maxWidth,
  nameStyle,
  terminalStyle,
  gap = ' ',
}: {
  name: string | null | undefined;
  terminal: string | null | undefined;
  end: boolean;
  lines: 1 | 2;
  /** The width of the name's box; without one the name takes what the terminal leaves. */
  maxWidth?: string;
  nameStyle?: CSSProperties;
  terminalStyle?: CSSProperties;
  gap?: string;
}) {
  const suffix = terminalSuffix(terminal, gap);
  const cut: CSSProperties =
    lines === 1
      ? { whiteSpace: 'nowrap' }
      : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' };
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: end ? 'flex-end' : 'flex-start',
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      <span
        style={{
          minWidth: 0,
          maxWidth,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: airportNameAlign(name),
          ...cut,
          ...nameStyle,
        }}
      >
        {name ?? ''}
      </span>
      {suffix !== '' && <span style={{ flex: 'none', whiteSpace: 'pre', ...terminalStyle }}>{suffix}</span>}
    </span>
  );
}
