import { translate } from '../../core/i18n.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import type { BrandPolicy, PolicyMap } from '../../models/booking/PolicyMap.ts';
import { BrandCardFrame } from '../../ui/BrandCardFrame.tsx';
import { EmptyTipBox } from '../../ui/components/EmptyTipBox.tsx';
import { ListFailedBox, ListLoadingBox } from '../../ui/components/ListLoadStates.tsx';
import { useRowsInBatches } from '../../ui/lists/useRowsInBatches.ts';
import {
  type BrandSlots,
  basePriceText,
  brandCardHeight,
  brandCardRows,
  type CardFamily,
  shownCards,
} from './brandCards.ts';

// Cards drawn in one go: those the screen shows under the flight's summary; the rest follow a task
// later, so that no drawing of the page holds the browser for longer than a frame.
const CARDS_PER_DRAWING = 2;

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
  return (
    <BrandCardFrame
      card={card}
      title={policy.brandNameI18N ?? ''}
      price={basePriceText(brand)}
      rows={brandCardRows(card, policy, brand)}
      height={brandCardHeight(card, policy, countryCode)}
      selected={selected}
      countryCode={countryCode}
      onTap={onTap}
    />
  );
}

/**
 * The brands as cards in the families' fixed order. While the brand search runs: the loading
 * placeholder; after it failed or was refused: the empty text with a way to search again; a reply
 * without brands: the empty text. A family the policies do not describe keeps an empty place; when
 * no brand names a family nothing shows.
 */
export function BrandCardList({
  brands,
  searching,
  onRetry,
  slots,
  policies,
  selectedIndex,
  countryCode,
  onTap,
}: {
  brands: readonly BrandItem[] | null;
  searching: boolean;
  onRetry: () => void;
  slots: BrandSlots;
  policies: PolicyMap;
  selectedIndex: number;
  countryCode: string;
  onTap: (card: CardFamily, brand: BrandItem) => void;
}) {
  const cards = shownCards(slots);
  const drawnCards = useRowsInBatches(searching ? 0 : cards.length, CARDS_PER_DRAWING);
  if (searching) return <ListLoadingBox />;
  if (brands === null) return <ListFailedBox onRetry={onRetry} />;
  if (brands.length === 0) return <EmptyTipBox />;
  return (
    <section aria-label={translate('book_fareOption')}>
      {cards.slice(0, drawnCards).map(({ card, brand }) => {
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
