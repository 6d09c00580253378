// The fare-family policies of an order change, one slot per fare family. The flight query keys the
// slots by the family codes as they are; the brand query spells the two promotional codes without
// their inner blank. Each map reads and writes its own keys.
import { FARE_FAMILY_CODES, type FareFamilyName } from '../../../shared/fareFamilyCodes.ts';
import { I18nText } from '../booking/PolicyMap.ts';
import {
  int,
  isJsonObject,
  type JsonKind,
  type JsonObject,
  JsonTypeError,
  jsonTypeOf,
  list,
  type RecordOf,
  recordShape,
  text,
} from '../json.ts';

/** One right of a brand: a row of its card. */
export const ChangeBrandRight = recordShape(
  'ChangeBrandRight',
  {
    brandId: int,
    code: text,
    rights: I18nText,
    rightsI18N: text,
    iconPath: text,
    title: I18nText,
    titleI18N: text,
    /** 1: the row shows "contentI18N"; otherwise the card takes the value from the fare. */
    contentType: int,
    content: I18nText,
    contentI18N: text,
  },
  { mode: 'strict' },
);
export type ChangeBrandRight = RecordOf<typeof ChangeBrandRight>;

/** One fare family as the brand catalogue describes it. */
export const ChangeBrandPolicy = recordShape(
  'ChangeBrandPolicy',
  {
    id: int,
    brandCode: text,
    brandNameI18N: text,
    brandName: I18nText,
    cabin: text,
    remark: text,
    brandDtl: list(ChangeBrandRight),
    createTime: text,
    bindex: int,
    bstatus: int,
  },
  { mode: 'strict' },
);
export type ChangeBrandPolicy = RecordOf<typeof ChangeBrandPolicy>;

/** The seven slots, in reading and writing order. */
export const CHANGE_POLICY_SLOTS = [
  'bag20',
  'premium',
  'core',
  'noBag',
  'entry',
  'businessPremium',
  'businessCore',
] as const;
export type ChangePolicySlot = (typeof CHANGE_POLICY_SLOTS)[number];

const SLOT_FAMILY: Record<ChangePolicySlot, FareFamilyName> = {
  bag20: 'Bag20',
  premium: 'Premium',
  core: 'Core',
  noBag: 'NoBag',
  entry: 'Entry',
  businessPremium: 'BusinessPremium',
  businessCore: 'BusinessCore',
};

/** The fare-family code of a slot. */
export function slotCode(slot: ChangePolicySlot): string {
  return FARE_FAMILY_CODES[SLOT_FAMILY[slot]];
}

export type ChangePolicyMap = Record<ChangePolicySlot, ChangeBrandPolicy | null>;

type PolicyMapKind = JsonKind<ChangePolicyMap> & {
  readonly name: string;
  fromJson(json: unknown, path?: string): ChangePolicyMap;
  toJson(map: ChangePolicyMap): JsonObject;
  /** The JSON key of a slot in this map. */
  keyOf(slot: ChangePolicySlot): string;
};

function policyMapKind(name: string, keyOf: (slot: ChangePolicySlot) => string): PolicyMapKind {
  const kind: PolicyMapKind = {
    name,
    description: `object (${name})`,
    composite: true,
    keyOf,
    read: (json, path) => kind.fromJson(json, path),
    write: (map) => kind.toJson(map),
    fromJson(json, path = '$') {
      if (!isJsonObject(json)) throw new JsonTypeError(path, `object (${name})`, jsonTypeOf(json));
      const map = {} as ChangePolicyMap;
      for (const slot of CHANGE_POLICY_SLOTS) {
        const key = keyOf(slot);
        const value = json[key];
        map[slot] =
          value === undefined || value === null ? null : ChangeBrandPolicy.read(value, `${path}.${key}`);
      }
      return map;
    },
    toJson(map) {
      const out: JsonObject = {};
      for (const slot of CHANGE_POLICY_SLOTS) {
        const policy = map[slot];
        out[keyOf(slot)] = policy === null ? null : ChangeBrandPolicy.toJson(policy);
      }
      return out;
    },
  };
  return kind;
}

const PROMOTIONAL: readonly ChangePolicySlot[] = ['bag20', 'noBag'];

/** The policies of the flight-query reply, keyed by the family codes as they are. */
export const ChangeFlightPolicyMap = policyMapKind('ChangeFlightPolicyMap', slotCode);
/** The policies of the brand-query reply: the promotional codes without their inner blank. */
export const ChangeBrandPolicyMap = policyMapKind('ChangeBrandPolicyMap', (slot) =>
  PROMOTIONAL.includes(slot) ? slotCode(slot).replace(' ', '') : slotCode(slot),
);
