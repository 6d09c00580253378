import { flag, int, list, type RecordOf, type RecordShape, recordShape, text } from '../json.ts';
import { EmdSeatInfo } from './EmdSeatInfo.ts';
import { JourneyEmdFoodItem, JourneyEmdLuggageItem } from './JourneyEmdItems.ts';
import { JourneyFoodEmd, JourneyLuggageEmd } from './JourneyFoodEmd.ts';
import { JourneySeatEmd } from './JourneySeatEmd.ts';

const passengerShape = recordShape(
  'JourneyPassengerItem',
  {
    id: int,
    cif: text,
    name: text,
    seat: list(JourneySeatEmd),
    luggage: list(JourneyLuggageEmd),
    food: list(JourneyFoodEmd),
    tempSelected: { kind: flag, omitWhenEmpty: false },
    newAddedSeat: EmdSeatInfo,
    // Spelt as the back end spells it.
    newAddeLuggages: list(JourneyEmdLuggageItem),
    newAddedFoods: list(JourneyEmdFoodItem),
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);

type PassengerFields = RecordOf<typeof passengerShape>;
/** "tempSelected" is never empty: a passenger is not picked until a purchase page picks it. */
export type JourneyPassengerItem = Omit<PassengerFields, 'tempSelected'> & { tempSelected: boolean };

function readPassenger(json: unknown, path?: string): JourneyPassengerItem {
  const read = passengerShape.fromJson(json, path);
  return { ...read, tempSelected: read.tempSelected ?? false };
}

/**
 * A passenger of a trip flight: the extras bought ("seat", "luggage", "food") and those chosen on
 * a purchase page and not yet paid for ("newAddedSeat", "newAddeLuggages", "newAddedFoods").
 */
export const JourneyPassengerItem: RecordShape<JourneyPassengerItem> = {
  ...passengerShape,
  fromJson: readPassenger,
  read: readPassenger,
};
