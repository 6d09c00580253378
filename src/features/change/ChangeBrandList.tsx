import { translate } from '../../core/i18n.ts';
import type { ChangedBrandItem } from '../../models/change/ChangeFare.ts';
import type { ChangePolicyMap } from '../../models/change/ChangePolicyMap.ts';
import { EmptyTipBox } from '../../ui/components/EmptyTipBox.tsx';
import { ListFailedBox, ListLoadingBox } from '../../ui/components/ListLoadStates.tsx';
import { ChangeBrandCard } from './ChangeBrandCard.tsx';
import { changeBrandCards, familyPolicy } from './changeBrandCards.ts';

/**
 * The brands offered for the chosen flight as cards in the families' fixed order. While the brand
 * search runs: the loading placeholder; after it failed or was refused: the empty text with a way
 * to search again; a reply without offers: the empty text; offers of none of the families: no card
 * and no empty text.
 */
export function ChangeBrandList({
  offers,
  search,
  onRetry,
  policies,
  selectedFamily,
  countryCode,
  onTap,
}: {
  offers: readonly ChangedBrandItem[] | null;
  search: 'searching' | 'failed' | 'answered';
  onRetry: () => void;
  policies: ChangePolicyMap | null;
  selectedFamily: number;
  countryCode: string;
  onTap: (index: number, offer: ChangedBrandItem) => void;
}) {
  if (search === 'searching') return <ListLoadingBox />;
  if (search === 'failed') return <ListFailedBox onRetry={onRetry} />;
  if (!offers || offers.length === 0) return <EmptyTipBox />;
  return (
    <section aria-label={translate('book_fareOption')}>
      {changeBrandCards(offers).map(({ card, offer }) => (
        <ChangeBrandCard
          key={card.family}
          card={card}
          offer={offer}
          policy={familyPolicy(policies, card)}
          selectedFamily={selectedFamily}
          countryCode={countryCode}
          onTap={onTap}
        />
      ))}
    </section>
  );
}
