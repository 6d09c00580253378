import { FARE_FAMILY_CODES, type FareFamilyName } from '../../../shared/fareFamilyCodes.ts';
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
  untyped,
} from '../json.ts';

/** The seven fare families; their codes are settings shared with the back end. */
export const FareFamily = FARE_FAMILY_CODES;
export type FareFamily = FareFamilyName;

/** A text in the three app languages. */
export const I18nText = recordShape(
  'I18nText',
  { en_US: text, zh_CN: text, zh_HK: text },
  { mode: 'strict' },
);
export type I18nText = RecordOf<typeof I18nText>;

/** A text map of which only the simplified Chinese text is kept. */
export const I18nTextCn = recordShape('I18nTextCn', { zh_CN: text }, { mode: 'strict' });
export type I18nTextCn = RecordOf<typeof I18nTextCn>;

/** One right of a fare family: a label and a value, already in the app language. */
export const BrandRight = recordShape(
  'BrandRight',
  {
    brandId: int,
    rights: I18nTextCn,
    rightsI18N: text,
    iconPath: text,
    title: I18nTextCn,
    titleI18N: text,
    /** 1: the value is "contentI18N"; otherwise the brand card works it out from the fare. */
    contentType: int,
    content: I18nTextCn,
    contentI18N: text,
  },
  { mode: 'strict' },
);
export type BrandRight = RecordOf<typeof BrandRight>;

// The policies share one shape. The 20 kg promotional family names itself in three languages; the
// two promotional families send "remark" as a text, the others send any value there.
function brandPolicyShape<N, R>(name: string, brandName: JsonKind<N>, remark: JsonKind<R>) {
  return recordShape(
    name,
    {
      id: int,
      brandCode: text,
      brandNameI18N: text,
      brandName,
      cabin: text,
      remark,
      brandDtl: list(BrandRight),
      bindex: int,
      bstatus: int,
    },
    { mode: 'strict' },
  );
}

const BrandPolicyBag20 = brandPolicyShape('BrandPolicyBag20', I18nText, text);
const BrandPolicyNoBag = brandPolicyShape('BrandPolicyNoBag', I18nTextCn, text);
const BrandPolicyEntry = brandPolicyShape('BrandPolicyEntry', I18nTextCn, untyped);

/** The policy of one fare family. */
export interface BrandPolicy {
  id: number | null;
  brandCode: string | null;
  /** The family's name in the app language: the brand card's title. */
  brandNameI18N: string | null;
  brandName: I18nText | I18nTextCn | null;
  cabin: string | null;
  remark: RecordOf<typeof BrandPolicyEntry>['remark'];
  /** The rights in the order the brand card shows them. */
  brandDtl: BrandRight[] | null;
  bindex: number | null;
  bstatus: number | null;
}

const POLICY_SHAPES: Record<FareFamily, JsonKind<BrandPolicy>> = {
  Bag20: BrandPolicyBag20 as JsonKind<BrandPolicy>,
  Premium: BrandPolicyEntry as JsonKind<BrandPolicy>,
  Core: BrandPolicyEntry as JsonKind<BrandPolicy>,
  NoBag: BrandPolicyNoBag as JsonKind<BrandPolicy>,
  Entry: BrandPolicyEntry as JsonKind<BrandPolicy>,
  BusinessPremium: BrandPolicyEntry as JsonKind<BrandPolicy>,
  BusinessCore: BrandPolicyEntry as JsonKind<BrandPolicy>,
};

/** The policies of a search by fare family; a family the back end did not describe has none. */
export type PolicyMap = Record<FareFamily, BrandPolicy | null>;

const FAMILIES = Object.keys(FARE_FAMILY_CODES) as FareFamily[];

function emptyPolicyMap(): PolicyMap {
  return Object.fromEntries(FAMILIES.map((family) => [family, null])) as PolicyMap;
}

/**
 * Read by family code; keys of other families are dropped. Written with the seven codes in the
 * family order, a family without a policy as null.
 */
export const PolicyMap: JsonKind<PolicyMap> & {
  fromJson(json: unknown, path?: string): PolicyMap;
  toJson(map: PolicyMap): JsonObject;
  empty(): PolicyMap;
} = {
  description: 'object (PolicyMap)',
  composite: true,
  empty: emptyPolicyMap,
  read: (json, path) => PolicyMap.fromJson(json, path),
  write: (map) => PolicyMap.toJson(map),
  fromJson(json, path = '$') {
    if (!isJsonObject(json)) throw new JsonTypeError(path, 'object (PolicyMap)', jsonTypeOf(json));
    const map = emptyPolicyMap();
    for (const family of FAMILIES) {
      const code = FARE_FAMILY_CODES[family];
      const value = json[code];
      if (value !== undefined && value !== null)
        map[family] = POLICY_SHAPES[family].read(value, `${path}.${code}`);
    }
    return map;
  },
  toJson(map) {
    const out: JsonObject = {};
    for (const family of FAMILIES) {
      const policy = map[family];
      out[FARE_FAMILY_CODES[family]] = policy === null ? null : POLICY_SHAPES[family].write(policy);
    }
    return out;
  },
};
