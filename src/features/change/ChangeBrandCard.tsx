import { BrandCardFrame, type CardFamily } from '../../ui/BrandCardFrame.tsx';
import {
  type CardOffer,
  type CardPolicy,
  changeBrandCardHeight,
  changeBrandCardRows,
  offerTotalText,
} from './changeBrandCards.ts';

/**
 * The card of one fare family on the change brand pages. Without its family's policy there is
 * nothing to show and nothing to tap.
 */
export function ChangeBrandCard<O extends CardOffer>({
  card,
  offer,
  policy,
  selectedFamily,
  countryCode,
  onTap,
}: {
  card: CardFamily;
  offer: O;
  policy: CardPolicy | null;
  selectedFamily: number;
  countryCode: string;
  onTap: (index: number, offer: O) => void;
}) {
  if (!policy) return null;
  return (
    <BrandCardFrame
      card={card}
      title={policy.brandNameI18N ?? ''}
      price={offerTotalText(offer)}
      rows={changeBrandCardRows(card, policy, offer)}
      height={changeBrandCardHeight(card, policy, countryCode)}
      selected={selectedFamily === card.selectionIndex}
      countryCode={countryCode}
      onTap={() => onTap(card.selectionIndex, offer)}
    />
  );
}
