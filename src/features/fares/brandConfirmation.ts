import { translate } from '../../core/i18n.ts';
import type { AppRouter, RouteEntry } from '../../core/navigation/AppRouter.ts';
import { isStillOpen } from '../../core/navigation/openPage.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import type {
  BrandCombo,
  ConfirmBrandParam,
  ConfirmBrandParamFlight,
} from '../../models/booking/ConfirmBrandEntity.ts';
import { FlightItem, type FlightSegment } from '../../models/booking/FlightItem.ts';
import { PolicyMap } from '../../models/booking/PolicyMap.ts';
import { showConfirmDialog } from '../../ui/ConfirmDialog.tsx';
import { DecimalMath } from '../../ui/format.ts';
import type { MineStore } from '../member/MineStore.ts';
import type { BookTicketStore } from '../search/BookTicketStore.ts';

/** The chosen brand as the confirmation sends it: its name and its segments' ids, 0 for a missing one. */
export function confirmItem(brand: BrandItem): ConfirmBrandParamFlight {
  return {
    flightIdList: (brand.flightInfoList ?? []).map((info) => info.flightId ?? 0),
    brand: brand.brandName ?? '',
  };
}

/** The new total after a promotion, in plain digits, with the currency right after it: "1200CNY". */
export function promotionAmountText(combo: BrandCombo): string {
  const total = DecimalMath.subtractInts(combo.totalAmount ?? 0, combo.reduce ?? 0);
  return `${Math.trunc(total)}${combo.currency ?? ''}`;
}

/** Departure date, two blanks and time of a segment, as the later pages show it; "" without one. */
export function departureText(segment: FlightSegment | undefined): string {
  if (!segment) return '';
  return `${segment.departureDate ?? ''}  ${segment.departureTime ?? ''}`;
}

/**
 * Prices the chosen brands, outbound first, and goes where the price leads. A reply that comes
 * after the page was left opens nothing. Completes when the page it opened has closed.
 */
export async function confirmBrands(
  booking: BookTicketStore,
  router: AppRouter,
  page: RouteEntry | null,
  param: ConfirmBrandParam,
  openPassengers: () => Promise<unknown>,
): Promise<void> {
  const confirmed = await booking.getConfirmBrand(param);
  const combo = booking.flightConfirmBrandEntity?.fsBrandComboDTO;
  if (!confirmed || !combo || !isStillOpen({ router, entry: page })) return;
  await followConfirmation(router, combo, openPassengers);
}

/**
 * What a priced combination leads to: 0 the passenger page; 1 the new total, to accept (the
 * passenger page) or to leave the booking; 2 an expired fare, which leaves the booking either way.
 * Any other flag leaves the page as it is.
 */
async function followConfirmation(
  router: AppRouter,
  combo: BrandCombo,
  openPassengers: () => Promise<unknown>,
): Promise<void> {
  const leave = () => router.popToFirst();
  switch (combo.promoteFlag) {
    case 0:
      await openPassengers();
      return;
    case 1: {
      const message = translate('tip_promotionUpdate').replaceAll(
        '{totalAmount}',
        promotionAmountText(combo),
      );
      // The passenger page opens as the dialog closes; the tap is over once that page has closed.
      let opening: Promise<unknown> | undefined;
      await showConfirmDialog(router, message, [
        { label: translate('cancel'), highlighted: false, onPressed: leave },
        {
          label: translate('confirm'),
          highlighted: true,
          onPressed: () => {
            opening = openPassengers();
          },
        },
      ]);
      await opening;
      return;
    }
    case 2:
      await showConfirmDialog(router, translate('tip_priceExpired'), [
        { label: translate('cancel'), highlighted: false, onPressed: leave },
        { label: translate('confirm'), highlighted: true, onPressed: leave },
      ]);
      return;
    default:
      return;
  }
}

/** Reads a flight option passed as JSON text; null when the text is no such option. */
export function readFlight(text: string): FlightItem | null {
  try {
    return FlightItem.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Reads the policies passed as JSON text; none when the text is null or no policy map. */
export function readPolicies(text: string): PolicyMap {
  try {
    const json: unknown = JSON.parse(text);
    return json === null ? PolicyMap.empty() : PolicyMap.fromJson(json);
  } catch {
    return PolicyMap.empty();
  }
}

/** The passengers chosen for an earlier booking are forgotten before the passenger page opens. */
export function clearChosenPassengers(mine: MineStore): void {
  mine.selectPassengerList.splice(0, mine.selectPassengerList.length);
}
