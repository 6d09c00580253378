import mineCardFlight from '../../../assets/images/mine_card_flight.svg';
import mineCardGolden from '../../../assets/images/mine_card_golden.svg';
import mineCardKv from '../../../assets/images/mine_card_kv.svg';
import mineCardPlatinum from '../../../assets/images/mine_card_platinum.svg';
import mineCardSilver from '../../../assets/images/mine_card_silver.svg';
import minePageContact from '../../../assets/images/mine_page_contact.svg';
import minePageOrder from '../../../assets/images/mine_page_order.svg';
import minePagePassengers from '../../../assets/images/mine_page_passengers.svg';
import minePageVip from '../../../assets/images/mine_page_vip.svg';
import minePageVoucher from '../../../assets/images/mine_page_voucher.svg';
import type { TextKey } from '../../core/i18n.ts';
import { AppRoutes, type RouteName } from '../../core/navigation/routeTable.ts';
import type { UserEntity } from '../../models/account/UserEntity.ts';

/** One entry of the mine tab's menu; its id is also the key of its title. */
export interface MineEntry {
  id: TextKey;
  image: string;
  /** Opens only for a member with a bound club account; the others are offered the binding. */
  needsClub: boolean;
  route: RouteName;
}

/** The menu, in display order. */
export const mineEntries: readonly MineEntry[] = [
  { id: 'mine_order', image: minePageOrder, needsClub: false, route: AppRoutes.ordersPage },
  { id: 'mine_passengers', image: minePagePassengers, needsClub: false, route: AppRoutes.topPassengerPage },
  { id: 'mine_contact', image: minePageContact, needsClub: false, route: AppRoutes.topContactPage },
  { id: 'mine_vip', image: minePageVip, needsClub: true, route: AppRoutes.mineKVPage },
  { id: 'mine_order_old', image: minePageOrder, needsClub: true, route: AppRoutes.oldOrdersPage },
  { id: 'mine_voucher', image: minePageVoucher, needsClub: true, route: AppRoutes.mineVoucherListPage },
];

// The card of each club tier, lowest tier first, in the order of the tier-code setting.
const tierCards = [mineCardKv, mineCardFlight, mineCardGolden, mineCardPlatinum];

/**
 * The club card's picture for a tier as the profile carries it. Tier codes are compared as exact,
 * case-sensitive texts; any other tier, no tier and no member show the silver card.
 */
export function clubCardImage(kvTier: unknown, tierCodes: readonly string[]): string {
  const index = typeof kvTier === 'string' ? tierCodes.slice(0, tierCards.length).indexOf(kvTier) : -1;
  return tierCards[index] ?? mineCardSilver;
}

/** A club account is bound when the profile carries a tier, whatever the club number says. */
export function hasClubCard(member: UserEntity | null): boolean {
  return member !== null && member.kvTier !== null && member.kvTier !== undefined;
}
