import { type AuxiliaryItem, auxiliaryLine } from '../../models/booking/AuxiliaryItem.ts';
import type { AuxiliaryParam } from '../../models/booking/AuxiliaryParam.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import type { EmdFoodItem } from '../../models/booking/EmdFoodItem.ts';
import type { EmdLuggageItem } from '../../models/booking/EmdLuggageItem.ts';
import type { FlightItem, FlightSegment } from '../../models/booking/FlightItem.ts';
import type { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { isWebAddress } from '../../platform/webHost/addressRules.ts';
import { DecimalMath } from '../../ui/format.ts';

// How the meal and baggage pages turn the choices kept in the passengers' slots into the lines of
// the add-on request. A passenger has two slots per journey: one for its first segment and one
// that every later segment shares.

export type MealSlot = 'newAddedFoods' | 'newAddedFoodsTwo' | 'newAddedFoodsRound' | 'newAddedFoodsRoundTwo';
export type BaggageSlot =
  'newAddeLuggages' | 'newAddeLuggagesTwo' | 'newAddeLuggagesRound' | 'newAddeLuggagesRoundTwo';

export function mealSlot(round: boolean, position: number): MealSlot {
  if (round) return position === 0 ? 'newAddedFoodsRound' : 'newAddedFoodsRoundTwo';
  return position === 0 ? 'newAddedFoods' : 'newAddedFoodsTwo';
}

export function baggageSlot(round: boolean, position: number): BaggageSlot {
  if (round) return position === 0 ? 'newAddeLuggagesRound' : 'newAddeLuggagesRoundTwo';
  return position === 0 ? 'newAddeLuggages' : 'newAddeLuggagesTwo';
}

/**
 * Whether a segment has a slot of its own: the first and the last of its journey. The segments
 * between them, on a journey of three or more, would share the last one's slot and are not sold.
 */
export function hasOwnSlot(position: number, count: number): boolean {
  return position === 0 || position === count - 1;
}

/** What a product costs the booking: its amount plus the channel's reduction, exactly, cut toward zero. */
export function productAmount(product: EmdFoodItem | EmdLuggageItem): number {
  const sum = DecimalMath.addStrings(
    String(product.currencyAmount ?? 0),
    String(product.bkfReduceAmount ?? 0),
  );
  return sum.trunc().toNumber() || 0;
}

/** A meal's picture: only an http or https address is loaded; anything else shows no picture. */
export function mealPictureAddress(imgUrl: string | null): string | null {
  return imgUrl !== null && isWebAddress(imgUrl) ? imgUrl : null;
}

/** The weight unit as shown: "K" and "KG" both show "KG"; any other unit as sent. */
function weightUnit(unit: string | null): string {
  return unit === 'K' || unit === 'KG' ? 'KG' : (unit ?? '');
}

/** A baggage option as the page shows it: "20KG/ CNY 350". */
export function baggageText(option: EmdLuggageItem): string {
  return `${option.baggageWeight ?? ''}${weightUnit(option.baggageUnit)}/ ${option.currencyCode ?? ''} ${productAmount(option)}`;
}

/** The number the next line takes: one above the highest held, so no number is used twice. */
export function nextCollectionIdx(param: AuxiliaryParam | null): number {
  const held = (param?.auxiliaryItems ?? []).map((item) => item.collectionIdx ?? -1);
  return held.length === 0 ? 0 : Math.max(...held) + 1;
}

export interface Journey {
  flight: FlightItem;
  brand: BrandItem | null;
  round: boolean;
}

/** The booking's journeys in order: outbound, then the return when there is one. */
export function journeysOf(
  flight: FlightItem | null,
  roundFlight: FlightItem | null,
  brand: BrandItem | null,
  roundBrand: BrandItem | null,
): Journey[] {
  const journeys: Journey[] = [];
  if (flight) journeys.push({ flight, brand, round: false });
  if (roundFlight) journeys.push({ flight: roundFlight, brand: roundBrand, round: true });
  return journeys;
}

/** The segment and booking class a slot's lines are sold on: the journey's first, or its last. */
function slotSegment(
  journey: Journey,
  position: number,
): { segment: FlightSegment | null; rbd: string | null } {
  const segments = journey.flight.flightList ?? [];
  const infos = journey.brand?.flightInfoList ?? [];
  const first = position === 0;
  return {
    segment: (first ? segments[0] : segments[segments.length - 1]) ?? null,
    rbd: (first ? infos[0] : infos[infos.length - 1])?.rbd ?? null,
  };
}

function passengerFields(passenger: PassengerRecord): Partial<AuxiliaryItem> {
  const { cif, psngType, certNo, lastName, firstName } = passenger;
  return { cif, psngType, certNo, lastName, firstName };
}

function productFields(product: EmdFoodItem | EmdLuggageItem): Partial<AuxiliaryItem> {
  return {
    price: product.currencyAmount,
    amount: product.currencyAmount ?? 0,
    currency: product.currencyCode ?? '',
    straightdown: product.bkfReduceAmount,
    departureDate: product.emdDeptDate,
    discountPrice: productAmount(product),
    segment: product.segment,
  };
}

/** The positions whose slot a journey's lines are built from: the first, and one for the rest. */
function slotPositions(journey: Journey): number[] {
  const count = journey.flight.flightList?.length ?? 0;
  return count === 0 ? [] : count === 1 ? [0] : [0, 1];
}

type LineOf = (passenger: PassengerRecord, journey: Journey, position: number) => Partial<AuxiliaryItem>[];

function buildLines(journeys: Journey[], passengers: PassengerRecord[], firstIdx: number, lineOf: LineOf) {
  const lines: AuxiliaryItem[] = [];
  let collectionIdx = firstIdx;
  for (const journey of journeys) {
    for (const position of slotPositions(journey)) {
      const { segment, rbd } = slotSegment(journey, position);
      const flightNumber = segment ? `${segment.carrier ?? ''}${segment.flightNumber ?? ''}` : null;
      for (const passenger of passengers) {
        for (const fields of lineOf(passenger, journey, position)) {
          lines.push(
            auxiliaryLine({
              ...passengerFields(passenger),
              ...fields,
              flightNumber,
              rbd,
              collectionIdx: collectionIdx++,
            }),
          );
        }
      }
    }
  }
  return lines;
}

/** One "Food" line per meal in the passengers' slots: journeys, then positions, then passengers. */
export function mealLines(
  journeys: Journey[],
  passengers: PassengerRecord[],
  firstIdx: number,
): AuxiliaryItem[] {
  return buildLines(journeys, passengers, firstIdx, (passenger, journey, position) =>
    (passenger[mealSlot(journey.round, position)] ?? []).map((meal) => ({
      ...productFields(meal),
      productName: meal.subCode,
      showName: meal.productName,
      type: 'Food',
      round: journey.round ? true : null,
    })),
  );
}

/** One "BAGGAGE" line per passenger and slot that holds an option. */
export function baggageLines(
  journeys: Journey[],
  passengers: PassengerRecord[],
  firstIdx: number,
): AuxiliaryItem[] {
  return buildLines(journeys, passengers, firstIdx, (passenger, journey, position) => {
    const option = passenger[baggageSlot(journey.round, position)];
    if (!option) return [];
    return [
      {
        ...productFields(option),
        productName: `${option.baggageWeight ?? ''}${option.baggageUnit ?? ''}`,
        showName: null,
        type: 'BAGGAGE',
        round: journey.round,
      },
    ];
  });
}

/**
 * The request after a page's confirm: its own lines ("Food" or "BAGGAGE") replaced by the new ones,
 * appended after the other lines, and the offer's key taken. Without new lines the old ones are
 * only removed, and no request is made where none exists.
 */
export function replaceLines(
  param: AuxiliaryParam | null,
  type: 'Food' | 'BAGGAGE',
  lines: AuxiliaryItem[],
  offerKey: string | null,
): AuxiliaryParam | null {
  const kept = (param?.auxiliaryItems ?? []).filter((item) => item.type !== type);
  if (lines.length === 0) return param === null ? null : { ...param, auxiliaryItems: kept };
  return { processKey: offerKey, auxiliaryItems: [...kept, ...lines] };
}
