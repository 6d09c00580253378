/*
 * Checks the built-in list of countries and regions and the functions that tag, sort, search and
 * convert it. The first group pins the data itself, so an edited, moved or missing row fails here.
 * The others run on entries from the real table, altered where a case needs a code that the table
 * does not hold. Expected search results are given as codes together with the headers shown, which
 * covers filtering, order and grouping at once.
 */
import { describe, expect, it } from 'vitest';
import {
  AREA_CODE_ROWS,
  type AreaCodeItem,
  areaCodeItemFromRow,
  areaCodeItemName,
  areaCodeItemToJson,
  firstIndexOfTag,
  loadAreaCodes,
  searchAreaCodes,
  tagAndSortAreaCodes,
} from './areaCodes.ts';

// Every row's code and calling code, in the order the list is stored.
const STORED_CODES =
  'AL 355, DZ 213, AF 93, AR 54, AE 971, AW 297, OM 968, IE 353, EG 20, ET 251, EE 372, AO 244, AI 1264, ' +
  'AG 1268, AU 61, AT 43, BB 001246, PG 675, BS 001242, PK 92, PY 595, PS 970, BH 973, PA 507, BR 55, BY 375, ' +
  'BM 1441, BG 359, BJ 229, BE 32, PE 51, IS 354, BW 267, PR 001787, PL 48, BO 591, BZ 501, BT 975, BF 226, ' +
  'BI 257, KP 850, GQ 240, DK 45, DE 49, TL 670, TG 228, EC 593, RU 7, FR 33, FO 298, GF 594, VA 379, FJ 679, ' +
  'PH 63, FI 358, CV 238, GM 220, CG 242, GD 1473, GL 299, GE 995, CO 57, CR 506, CU 53, GU 671, GY 592, ' +
  'KZ 007, HT 509, KR 82, NL 31, ME 382, HN 504, DJ 253, KG 996, KI 686, GN 224, GW 245, GH 233, CA 1, GA 241, ' +
  'KH 855, CZ 420, ZW 263, CM 237, QA 974, HR 385, KM 269, CI 225, KW 965, KE 254, CK 682, LV 371, LS 266, ' +
  'LA 856, LB 961, LR 231, LY 218, LT 370, LI 423, RE 262, LU 352, RW 250, RO 40, MG 261, IM 441624, MV 960, ' +
  'MT 356, MW 265, MY 60, ML 223, MK 389, MQ 596, MU 230, MR 222, US 1, MN 976, BD 880, MS 1664, MM 95, ' +
  'MD 373, MA 212, MC 377, MZ 258, MX 52, NA 264, ZA 27, NR 674, NP 977, NI 505, NE 227, NG 234, NU 683, ' +
  'NF 6723, NO 47, PW 680, ST 239, PT 351, JP 81, SE 46, CH 41, SV 503, RS 381, SL 232, SN 221, CY 357, ' +
  'SC 248, SA 966, CX 6724, SH 290, LC 001758, SM 378, LK 94, SI 386, SZ 268, SD 249, SR 597, SB 677, SO 252, ' +
  'TJ 992, TH 66, TZ 255, TO 676, TR 90, TM 993, TN 216, TV 688, VU 678, GT 502, VE 58, BN 673, UG 256, ' +
  'UA 380, UY 598, UZ 998, ES 34, GR 30, SG 65, NZ 64, HU 36, SY 963, JM 001876, AM 374, YE 967, IT 39, ' +
  'IQ 964, IR 98, IL 972, IN 91, ID 62, GB 44, JO 962, VN 84, ZM 260, TD 235, GI 350, CL 56, CF 236, CN 86, ' +
  'MO 853, TW 886, HK 852';

/**
 * Throws for an unknown code, so a mistyped code in a test fails with its name instead of an
 * undefined value further on.
 */
function row(code: string) {
  const found = AREA_CODE_ROWS.find((candidate) => candidate.code === code);
  if (!found) throw new Error(`no row ${code}`);
  return found;
}

/**
 * Builds a fresh entry each time, so a test may tag it freely; `fields` wins over the values from
 * the row.
 */
function item(code: string, fields: Partial<AreaCodeItem> = {}): AreaCodeItem {
  return { ...areaCodeItemFromRow(row(code)), ...fields };
}

const codesOf = (items: readonly AreaCodeItem[]) => items.map((entry) => entry.code);
/**
 * Reads the tags of the marked entries only, so a missing or doubled header shows up as a changed
 * list.
 */
const headersOf = (items: readonly AreaCodeItem[]) =>
  items.filter((entry) => entry.showGroupHeader).map((entry) => entry.tag);

describe('the built-in list', () => {
  it('holds the 201 codes and calling codes in their stored order', () => {
    // Joining everything into one text compares codes, calling codes and order in a single step.
    expect(AREA_CODE_ROWS.map((entry) => `${entry.code} ${entry.areaCode}`).join(', ')).toBe(STORED_CODES);
  });

  it.each([
    ['61', 'AU', 'aodaliya', 'adly', '澳大利亚', '澳大利亞', 0, 'Australia', 0, 2],
    ['33', 'FR', 'faguo', 'fg', '法国', '法國', 0, 'France', 0, 3],
    ['1', 'CA', 'jianada', 'jnd', '加拿大', '加拿大', 0, 'Canada', 1, 6],
    ['1', 'US', 'meiguo', 'mg', '美国', '美國', 0, 'United States', 1, 4],
    ['66', 'TH', 'taiguo', 'tg', '泰国', '泰國', 0, 'Thailand', 1, 5],
    ['44', 'GB', 'yingguo', 'yg', '英国', '英國', 0, 'United Kingdom', 0, 5],
    ['86', 'CN', 'zhongguo', 'zg', '中国', '中國', 0, 'China', 1, 1],
    ['853', 'MO', 'aomen', 'am', '中国澳门', '中國澳門', 0, 'Macau', 0, 6],
    ['886', 'TW', 'taiwan', 'tw', '中国台湾', '中國台灣', 0, 'Taiwan', 1, 3],
    ['852', 'HK', 'xianggang', 'xg', '中国香港', '中國香港', 0, 'Hong Kong', 1, 2],
    // The English name and the pinyin of French Guiana are spelt correctly ("fa-shu", 属).
    ['594', 'GF', 'fashuguiyana', 'fsgyn', '法属圭亚那', '法屬圭亞那', 0, 'French Guiana', 0, 6],
  ])('holds the row %s %s with every key in stored order', (...values) => {
    // Object.values follows the order in which the keys were created, so this checks the key order
    // as well as the values. The second value of each case is the code used for the lookup.
    expect(Object.values(row(values[1] as string))).toEqual(values);
  });

  it('marks six rows as hot, each with its own order, and gives weight 0 everywhere', () => {
    const hot = AREA_CODE_ROWS.filter((entry) => entry.hot === 1);
    // Sorting these texts sorts by order, since each order is a single digit. Rows such as
    // Australia, with order 2 but hot 0, are filtered out beforehand.
    expect(hot.map((entry) => `${entry.order}${entry.code}`).sort()).toEqual([
      '1CN',
      '2HK',
      '3TW',
      '4US',
      '5TH',
      '6CA',
    ]);
    expect(AREA_CODE_ROWS.every((entry) => entry.weight === 0 && (entry.hot === 0 || entry.hot === 1))).toBe(
      true,
    );
  });

  it('writes every pinyin in lower-case letters with initials that start like it', () => {
    // Collects the offending rows instead of stopping at the first, so a failure names all their
    // codes.
    const faulty = AREA_CODE_ROWS.filter(
      (entry) =>
        !/^[a-z]+$/.test(entry.pinyin) ||
        !/^[a-z]+$/.test(entry.shortCut) ||
        entry.shortCut[0] !== entry.pinyin[0] ||
        entry.shortCut.length > entry.pinyin.length,
    );
    expect(faulty.map((entry) => entry.code)).toEqual([]);
  });
});

describe('tagAndSortAreaCodes', () => {
  it('groups the whole list from "A" to "Z" by the first letter of the code, without "W" and "X"', () => {
    const { shown } = loadAreaCodes();
    expect(shown).toHaveLength(201);
    // The 24 letters also prove that each group is marked once and that the groups are in order.
    expect(headersOf(shown).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVYZ');
    expect(shown.every((entry) => entry.tag === entry.code[0])).toBe(true);
  });

  it('keeps the stored order inside a group', () => {
    const { shown } = loadAreaCodes();
    // The order is that of the table, not of the alphabet: CV comes first because its row is
    // stored before the other C rows.
    expect(codesOf(shown.filter((entry) => entry.tag === 'C'))).toEqual(
      'CV CG CO CR CU CA CZ CM CI CK CH CY CX CL CF CN'.split(' '),
    );
  });

  it('upper-cases the first letter and puts codes that start with no letter last, under "#"', () => {
    // '1X' begins with a digit and 'é' upper-cases to 'É', which lies beyond 'Z', so both fall
    // under "#" and keep their order. 'us' is tagged 'U' while its code stays in lower case.
    const list = [
      item('HK', { code: '1X' }),
      item('US', { code: 'us' }),
      item('CN'),
      item('FR', { code: 'é' }),
    ];
    tagAndSortAreaCodes(list);
    expect(list.map((entry) => [entry.code, entry.tag, entry.showGroupHeader])).toEqual([
      ['CN', 'C', true],
      ['us', 'U', true],
      ['1X', '#', true],
      ['é', '#', false],
    ]);
  });

  it('leaves an empty list empty', () => {
    const list: AreaCodeItem[] = [];
    tagAndSortAreaCodes(list);
    expect(list).toEqual([]);
  });
});

describe('searchAreaCodes', () => {
  // Shared by the tests of this group, which works because a search must not alter the list it is
  // given.
  const { all } = loadAreaCodes();

  // '86' is found anywhere in a calling code: 86, 686, 386 and 886. 'hong' hits the pinyin of
  // "zhongfei", "zhongguo" and "hongdulasi" but not the English "Hong Kong", because case counts.
  it.each([
    ['86', ['CN', 'KI', 'SI', 'TW'], ['C', 'K', 'S', 'T']],
    ['zhong', ['CF', 'CN'], ['C']],
    ['cn', [], []],
    ['CN', ['CN'], ['C']],
    [' 86', [], []],
    ['中国', ['CN', 'HK', 'MO', 'TW'], ['C', 'H', 'M', 'T']],
    ['中國', ['CN', 'HK', 'MO', 'TW'], ['C', 'H', 'M', 'T']],
    ['Hong', ['HK'], ['H']],
    ['hong', ['CF', 'CN', 'HN'], ['C', 'H']],
    ['001', ['BB', 'BS', 'JM', 'LC', 'PR'], ['B', 'J', 'L', 'P']],
    ['nothing like it', [], []],
  ])('finds for "%s" the entries %j under the headers %j', (text, codes, headers) => {
    const shown = searchAreaCodes(all, text);
    expect(codesOf(shown)).toEqual(codes);
    expect(headersOf(shown)).toEqual(headers);
  });

  it('shows every entry again, grouped, for an empty text', () => {
    const shown = searchAreaCodes(all, '');
    expect(shown).toHaveLength(201);
    expect(codesOf(shown)).toEqual(codesOf(loadAreaCodes().shown));
  });

  // Searches twice first, then looks for traces of tagging or sorting in the list that was passed
  // in.
  it('leaves the full list untagged and in stored order', () => {
    searchAreaCodes(all, '8');
    searchAreaCodes(all, '');
    expect(all.every((entry) => entry.tag === null && !entry.showGroupHeader)).toBe(true);
    expect(codesOf(all)).toEqual(AREA_CODE_ROWS.map((entry) => entry.code));
  });
});

describe('entries', () => {
  it.each([
    ['US', 'China'],
    ['HK', '中國'],
    ['CN', '中国'],
  ] as const)('are named for the language %s as %s', (countryCode, name) => {
    expect(areaCodeItemName(item('CN'), countryCode)).toBe(name);
  });

  it('write names and codes in their fixed key order', () => {
    // Compares the JSON text, because comparing objects would not notice a changed key order; the
    // tag and header set here must not appear.
    expect(JSON.stringify(areaCodeItemToJson(item('HK', { tag: 'H', showGroupHeader: true })))).toBe(
      '{"name":"中国香港","code":"HK","areaCode":"852","nameEn":"Hong Kong","nameHt":"中國香港"}',
    );
  });

  it('keep the leading zeros of a calling code', () => {
    expect(areaCodeItemToJson(item('BS'))).toMatchObject({ nameEn: 'Bahamas', areaCode: '001242' });
  });
});

describe('firstIndexOfTag', () => {
  it('finds the first entry of a group and nothing for an empty group', () => {
    const shown = searchAreaCodes(loadAreaCodes().all, '86');
    // The search leaves CN, KI, SI and TW, so C, K and T are at 0, 1 and 3; W and the star have no
    // entry.
    expect(['C', 'K', 'T', 'W', '★'].map((tag) => firstIndexOfTag(shown, tag))).toEqual([0, 1, 3, -1, -1]);
  });
});
