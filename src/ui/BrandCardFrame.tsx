import bookEquityGold from '../../assets/images/book_equity_gold.svg';
import bookEquityRed from '../../assets/images/book_equity_red.svg';
import bookLuggageGold from '../../assets/images/book_luggage_gold.svg';
import bookLuggageRed from '../../assets/images/book_luggage_red.svg';
import bookMealsGold from '../../assets/images/book_meals_gold.svg';
import bookMealsRed from '../../assets/images/book_meals_red.svg';
import bookSeatGold from '../../assets/images/book_seat_gold.svg';
import bookSeatRed from '../../assets/images/book_seat_red.svg';
import bookSelect from '../../assets/images/book_select.svg';
import bookTimeGold from '../../assets/images/book_time_gold.svg';
import bookTimeRed from '../../assets/images/book_time_red.svg';
import type { FareFamilyName } from '../../shared/fareFamilyCodes.ts';
import { colors, dp, sp } from './theme.ts';

// The fare-brand card that booking and the order change both show: one card per fare family, in
// a fixed order, with a coloured title band, up to three (economy) or five (business) rights rows
// and a check mark while it is the chosen one.

export type RowKind = 'seat' | 'baggage' | 'meals' | 'change' | 'benefit';

export interface CardFamily {
  family: FareFamilyName;
  /** The index a page keeps for the chosen card. */
  selectionIndex: number;
  business: boolean;
  /** The flexible families: gold icons and labels, a light gradient band. */
  gold: boolean;
  header: string;
}

const RED = '#D14747';
const STANDARD_HEADER = 'linear-gradient(to right, #8E2B51, #D9272E)';
const FLEX_HEADER = 'linear-gradient(to right, #F1E7D5, #D0A574)';

/** The cards from top to bottom. */
export const CARD_FAMILIES: readonly CardFamily[] = [
  { family: 'NoBag', selectionIndex: 0, business: false, gold: false, header: RED },
  { family: 'Entry', selectionIndex: 2, business: false, gold: false, header: RED },
  { family: 'Bag20', selectionIndex: 1, business: false, gold: false, header: RED },
  { family: 'Core', selectionIndex: 3, business: false, gold: false, header: STANDARD_HEADER },
  { family: 'Premium', selectionIndex: 4, business: false, gold: true, header: FLEX_HEADER },
  { family: 'BusinessCore', selectionIndex: 5, business: true, gold: false, header: RED },
  { family: 'BusinessPremium', selectionIndex: 6, business: true, gold: true, header: FLEX_HEADER },
];

/** The rows a card shows, by position: economy cards three, business cards five. */
export function cardRowKinds(card: CardFamily): readonly RowKind[] {
  return card.business ? BUSINESS_ROWS : ECONOMY_ROWS;
}
const ECONOMY_ROWS: readonly RowKind[] = ['seat', 'baggage', 'change'];
const BUSINESS_ROWS: readonly RowKind[] = ['seat', 'baggage', 'meals', 'change', 'benefit'];

/**
 * The card's height in design pixels from the number of rights of its policy: economy cards grow
 * once past three rights (still showing three rows), business cards with each further right, and
 * English texts, which wrap to more lines, get a little more room on them.
 */
export function brandCardHeight(card: CardFamily, rights: number, countryCode: string): number {
  if (rights < 4) return 132;
  if (!card.business) return 152;
  return 132 + 23 * (rights - 3) + (countryCode === 'US' ? 18 : 0);
}

export interface RightRow {
  kind: RowKind;
  label: string;
  value: string;
}

const ICONS: Record<RowKind, { red: string; gold: string }> = {
  seat: { red: bookSeatRed, gold: bookSeatGold },
  baggage: { red: bookLuggageRed, gold: bookLuggageGold },
  meals: { red: bookMealsRed, gold: bookMealsGold },
  change: { red: bookTimeRed, gold: bookTimeGold },
  benefit: { red: bookEquityRed, gold: bookEquityGold },
};

const GOLD_LABEL = '#99441A';

function BrandCardHeader({ title, price, background }: { title: string; price: string; background: string }) {
  const text = { fontSize: sp(15), fontWeight: 400, color: colors.white, whiteSpace: 'nowrap' } as const;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: dp(43),
        padding: `0 ${dp(10)}`,
        borderRadius: `${dp(4)} ${dp(4)} 0 0`,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: dp(8),
      }}
    >
      <span style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
      <span style={text}>{price}</span>
    </div>
  );
}

function BrandRightRow({
  icon,
  label,
  value,
  labelColor,
  lines,
}: {
  icon: string;
  label: string;
  value: string;
  labelColor: string;
  lines: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: `${dp(7)} 0 0 ${dp(9)}` }}>
      <img src={icon} alt="" style={{ width: dp(16), height: dp(16), flex: 'none' }} />
      <span style={{ marginLeft: dp(9), fontSize: sp(12), color: labelColor, whiteSpace: 'nowrap' }}>
        {label}
      </span>
      <span
        style={{
          marginLeft: dp(4),
          maxWidth: dp(170),
          fontSize: sp(12),
          color: colors.grey,
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'left',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** One card: the whole card is the tap target. */
export function BrandCardFrame({
  card,
  title,
  price,
  rows,
  height,
  selected,
  countryCode,
  onTap,
}: {
  card: CardFamily;
  title: string;
  price: string;
  rows: readonly RightRow[];
  /** In design pixels. */
  height: number;
  selected: boolean;
  countryCode: string;
  onTap: () => void;
}) {
  const set = card.gold ? 'gold' : 'red';
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={`brand-card-${card.family}`}
      onClick={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        // A button centres its content; the header belongs at the top.
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        width: `calc(100% - ${dp(32)})`,
        height: dp(height),
        margin: `${dp(16)} ${dp(16)} 0`,
        padding: 0,
        border: `0.5px solid rgba(209, 71, 71, 0.5)`,
        borderRadius: dp(4),
        background: colors.white,
        fontFamily: 'inherit',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      <BrandCardHeader title={title} price={price} background={card.header} />
      <div style={{ height: dp(3) }} />
      {rows.map((row) => (
        <BrandRightRow
          key={row.kind}
          icon={ICONS[row.kind][set]}
          label={row.label}
          value={row.value}
          labelColor={card.gold ? GOLD_LABEL : colors.brand}
          lines={countryCode === 'US' ? 4 : 2}
        />
      ))}
      {selected && (
        <img
          src={bookSelect}
          alt=""
          style={{ position: 'absolute', right: dp(13), bottom: dp(12), width: dp(21), height: dp(21) }}
        />
      )}
    </button>
  );
}
