import bookEquityGold from '../../../assets/images/book_equity_gold.svg';
import bookEquityRed from '../../../assets/images/book_equity_red.svg';
import bookLuggageGold from '../../../assets/images/book_luggage_gold.svg';
import bookLuggageRed from '../../../assets/images/book_luggage_red.svg';
import bookMealsGold from '../../../assets/images/book_meals_gold.svg';
import bookMealsRed from '../../../assets/images/book_meals_red.svg';
import bookSeatGold from '../../../assets/images/book_seat_gold.svg';
import bookSeatRed from '../../../assets/images/book_seat_red.svg';
import bookSelect from '../../../assets/images/book_select.svg';
import bookTimeGold from '../../../assets/images/book_time_gold.svg';
import bookTimeRed from '../../../assets/images/book_time_red.svg';
import { translate } from '../../core/i18n.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import type { BrandPolicy, PolicyMap } from '../../models/booking/PolicyMap.ts';
import { EmptyTipBox } from '../../ui/components/EmptyTipBox.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import {
  type BrandSlots,
  basePriceText,
  brandCardHeight,
  brandCardRows,
  type CardFamily,
  type RowKind,
  shownCards,
} from './brandCards.ts';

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
  labelColor = colors.brand,
  lines,
}: {
  icon: string;
  label: string;
  value: string;
  labelColor?: string;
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

function BrandCard({
  card,
  brand,
  policy,
  selected,
  countryCode,
  onTap,
}: {
  card: CardFamily;
  brand: BrandItem;
  policy: BrandPolicy;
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
        height: dp(brandCardHeight(card, policy, countryCode)),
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
      <BrandCardHeader
        title={policy.brandNameI18N ?? ''}
        price={basePriceText(brand)}
        background={card.header}
      />
      <div style={{ height: dp(3) }} />
      {brandCardRows(card, policy, brand).map((row) => (
        <BrandRightRow
          key={row.kind}
          icon={ICONS[row.kind][set]}
          label={row.label}
          value={row.value}
          labelColor={card.gold ? GOLD_LABEL : undefined}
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

/**
 * The brands as cards in the families' fixed order. No brands: the empty text. A family the
 * policies do not describe keeps an empty place; when no brand names a family nothing shows.
 */
export function BrandCardList({
  brands,
  slots,
  policies,
  selectedIndex,
  countryCode,
  onTap,
}: {
  brands: readonly BrandItem[] | null;
  slots: BrandSlots;
  policies: PolicyMap;
  selectedIndex: number;
  countryCode: string;
  onTap: (card: CardFamily, brand: BrandItem) => void;
}) {
  if (brands === null || brands.length === 0) {
    return <EmptyTipBox />;
  }
  return (
    <section aria-label={translate('book_fareOption')}>
      {shownCards(slots).map(({ card, brand }) => {
        const policy = policies[card.family];
        if (!policy) return <div key={card.family} data-testid={`brand-card-${card.family}`} />;
        return (
          <BrandCard
            key={card.family}
            card={card}
            brand={brand}
            policy={policy}
            selected={selectedIndex === card.selectionIndex}
            countryCode={countryCode}
            onTap={() => onTap(card, brand)}
          />
        );
      })}
    </section>
  );
}
