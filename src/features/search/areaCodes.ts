/*
 * Holds the table of countries and regions and the functions that turn it into a grouped,
 * searchable picker list. Rows become entries that can be tagged; a search filters the full list,
 * copies what it finds, and tagging then sorts the copies into groups by the first letter of the
 * code. The full list is the source of each search and must stay untagged and in stored order, so
 * the tagging, which works in place, is always given separate entries. A chosen entry is finally
 * named in the app language or reduced to a plain object.
 */
import type { CountryCode } from '../../core/LanguageStore.ts';

/**
 * One row of the built-in list of countries and regions, keys in their stored order. `shortCut` holds
 * the initials of the pinyin syllables; `weight`, `hot` and `order` come with the list but no picker
 * reads them.
 */
export interface AreaCodeRow {
  /** Telephone calling code without "+"; a text, so leading zeros stay ("001246"). */
  areaCode: string;
  /** Two-letter country or region code. */
  code: string;
  /** The simplified name in pinyin, lower case, without tones or blanks. */
  pinyin: string;
  /**
   * For "aodaliya" this is "adly". areaCodeItemFromRow does not copy it, so a search for the
   * initials does not look here.
   */
  shortCut: string;
  /** Simplified Chinese name. */
  name: string;
  /** Traditional Chinese name. */
  nameHt: string;
  /**
   * 0 in each row of the table.
   */
  weight: number;
  /**
   * Keeps its accents, as in "Réunion". As the search compares exactly, the text "Reunion" does
   * not find that entry.
   */
  nameEn: string;
  /**
   * 1 for six rows (CN, HK, TW, US, TH and CA) and 0 for the others.
   */
  hot: number;
  /**
   * Runs from 1 to 6 over the hot rows, but it is not unique in the table: AU has 2 like HK, and
   * rows outside the hot ones mostly have 6.
   */
  order: number;
}

/**
 * A row is positional, so its values must stand in the order in which AREA_CODE_ROWS unpacks them.
 * The compiler notices a text in the place of a number or a missing value, but not two texts that
 * have changed places, such as code and pinyin.
 */
type RowValues = readonly [string, string, string, string, string, string, number, string, number, number];

// areaCode, code, pinyin, shortCut, name, nameHt, weight, nameEn, hot, order
const ROW_VALUES: readonly RowValues[] = [
  ['355', 'AL', 'aerbaniya', 'aebny', '阿尔巴尼亚', '阿爾巴尼亞', 0, 'Albania', 0, 6],
  ['213', 'DZ', 'aerjiliya', 'aejly', '阿尔及利亚', '阿爾及利亞', 0, 'Algeria', 0, 6],
  ['93', 'AF', 'afuhan', 'afh', '阿富汗', '阿富汗', 0, 'Afghanistan', 0, 6],
  ['54', 'AR', 'agenting', 'agt', '阿根廷', '阿根廷', 0, 'Argentina', 0, 6],
  ['971', 'AE', 'alianqiu', 'alq', '阿联酋', '阿聯酋', 0, 'United Arab Emirates', 0, 6],
  ['297', 'AW', 'aluba', 'alb', '阿鲁巴', '阿魯巴', 0, 'Aruba', 0, 6],
  ['968', 'OM', 'aman', 'am', '阿曼', '阿曼', 0, 'Oman', 0, 6],
  ['353', 'IE', 'aierlan', 'ael', '爱尔兰', '愛爾蘭', 0, 'Ireland', 0, 6],
  ['20', 'EG', 'aiji', 'aj', '埃及', '埃及', 0, 'Egypt', 0, 6],
  ['251', 'ET', 'aisaiebiya', 'aseby', '埃塞俄比亚', '埃塞俄比亞', 0, 'Ethiopia', 0, 6],
  ['372', 'EE', 'aishaniya', 'asny', '爱沙尼亚', '愛沙尼亞', 0, 'Estonia', 0, 6],
  ['244', 'AO', 'angela', 'agl', '安哥拉', '安哥拉', 0, 'Angola', 0, 6],
  ['1264', 'AI', 'anguila', 'agl', '安圭拉', '安圭拉', 0, 'Anguilla', 0, 6],
  [
    '1268',
    'AG',
    'antiguahebabuda',
    'atghbbd',
    '安提瓜和巴布达',
    '安提瓜和巴布達',
    0,
    'Antigua and Barbuda',
    0,
    6,
  ],
  ['61', 'AU', 'aodaliya', 'adly', '澳大利亚', '澳大利亞', 0, 'Australia', 0, 2],
  ['43', 'AT', 'aodili', 'adl', '奥地利', '奧地利', 0, 'Austria', 0, 6],
  ['001246', 'BB', 'babaduosi', 'bbds', '巴巴多斯', '巴巴多斯', 0, 'Barbados', 0, 6],
  [
    '675',
    'PG',
    'babuyaxinjineiya',
    'bbyxjny',
    '巴布亚新几内亚',
    '巴布亞新幾內亞',
    0,
    'Papua New Guinea',
    0,
    6,
  ],
  ['001242', 'BS', 'bahama', 'bhm', '巴哈马', '巴哈馬', 0, 'Bahamas', 0, 6],
  ['92', 'PK', 'bajisitan', 'bjst', '巴基斯坦', '巴基斯坦', 0, 'Pakistan', 0, 6],
  ['595', 'PY', 'balagui', 'blg', '巴拉圭', '巴拉圭', 0, 'Paraguay', 0, 6],
  ['970', 'PS', 'balesitan', 'blst', '巴勒斯坦', '巴勒斯坦', 0, 'Palestine', 0, 6],
  ['973', 'BH', 'balin', 'bl', '巴林', '巴林', 0, 'Bahrain', 0, 6],
  ['507', 'PA', 'banama', 'bnm', '巴拿马', '巴拿馬', 0, 'Panama', 0, 6],
  ['55', 'BR', 'baxi', 'bx', '巴西', '巴西', 0, 'Brazil', 0, 6],
  ['375', 'BY', 'baieluosi', 'bels', '白俄罗斯', '白俄羅斯', 0, 'Belarus', 0, 6],
  ['1441', 'BM', 'baimuda', 'bmd', '百慕大', '百慕大', 0, 'Bermuda', 0, 6],
  ['359', 'BG', 'baojialiya', 'bjly', '保加利亚', '保加利亞', 0, 'Bulgaria', 0, 6],
  ['229', 'BJ', 'beining', 'bn', '贝宁', '貝寧', 0, 'Benin', 0, 6],
  ['32', 'BE', 'bilishi', 'bls', '比利时', '比利時', 0, 'Belgium', 0, 6],
  ['51', 'PE', 'bilu', 'bl', '秘鲁', '秘魯', 0, 'Peru', 0, 6],
  ['354', 'IS', 'bingdao', 'bd', '冰岛', '冰島', 0, 'Iceland', 0, 6],
  ['267', 'BW', 'bociwana', 'bcwn', '博茨瓦纳', '博茨瓦納', 0, 'Botswana', 0, 6],
  ['001787', 'PR', 'boduolige', 'bdlg', '波多黎各', '波多黎各', 0, 'Puerto Rico', 0, 6],
  ['48', 'PL', 'bolan', 'bl', '波兰', '波蘭', 0, 'Poland', 0, 6],
  ['591', 'BO', 'boliweiya', 'blwy', '玻利维亚', '玻利維亞', 0, 'Bolivia', 0, 6],
  ['501', 'BZ', 'bolizi', 'blz', '伯利兹', '伯利茲', 0, 'Belize', 0, 6],
  ['975', 'BT', 'budan', 'bd', '不丹', '不丹', 0, 'Bhutan', 0, 6],
  ['226', 'BF', 'bujinafasuo', 'bjnfs', '布基纳法索', '布基納法索', 0, 'Burkina Faso', 0, 6],
  ['257', 'BI', 'bulongdi', 'bld', '布隆迪', '布隆迪', 0, 'Burundi', 0, 6],
  ['850', 'KP', 'chaoxian', 'cx', '朝鲜', '朝鮮', 0, 'North Korea', 0, 6],
  ['240', 'GQ', 'chidaojineiya', 'cdjny', '赤道几内亚', '赤道幾內亞', 0, 'Equatorial Guinea', 0, 6],
  ['45', 'DK', 'danmai', 'dm', '丹麦', '丹麥', 0, 'Denmark', 0, 6],
  ['49', 'DE', 'deguo', 'dg', '德国', '德國', 0, 'Germany', 0, 6],
  ['670', 'TL', 'dongdiwen', 'ddw', '东帝汶', '東帝汶', 0, 'Timor-Leste', 0, 6],
  ['228', 'TG', 'duoge', 'dg', '多哥', '多哥', 0, 'Togo', 0, 6],
  ['593', 'EC', 'eguaduoer', 'egde', '厄瓜多尔', '厄瓜多爾', 0, 'Ecuador', 0, 6],
  ['7', 'RU', 'eluosi', 'els', '俄罗斯', '俄羅斯', 0, 'Russia', 0, 6],
  ['33', 'FR', 'faguo', 'fg', '法国', '法國', 0, 'France', 0, 3],
  ['298', 'FO', 'faluoqundao', 'flqd', '法罗群岛', '法羅群島', 0, 'Faroe Islands', 0, 6],
  ['594', 'GF', 'fashuguiyana', 'fsgyn', '法属圭亚那', '法屬圭亞那', 0, 'French Guiana', 0, 6],
  ['379', 'VA', 'fandigang', 'fdg', '梵蒂冈', '梵蒂岡', 0, 'Vatican City', 0, 6],
  ['679', 'FJ', 'feiji', 'fj', '斐济', '斐濟', 0, 'Fiji', 0, 6],
  ['63', 'PH', 'feilvbin', 'flb', '菲律宾', '菲律賓', 0, 'Philippines', 0, 6],
  ['358', 'FI', 'fenlan', 'fl', '芬兰', '芬蘭', 0, 'Finland', 0, 6],
  ['238', 'CV', 'fodejiao', 'fdj', '佛得角', '佛得角', 0, 'Cape Verde', 0, 6],
  ['220', 'GM', 'gangbiya', 'gby', '冈比亚', '岡比亞', 0, 'Gambia', 0, 6],
  ['242', 'CG', 'gangguobu', 'ggb', '刚果（布）', '剛果（布）', 0, 'Republic of the Congo', 0, 6],
  ['1473', 'GD', 'gelinnada', 'glnd', '格林纳达', '格林納達', 0, 'Grenada', 0, 6],
  ['299', 'GL', 'gelinglan', 'gll', '格陵兰', '格陵蘭', 0, 'Greenland', 0, 6],
  ['995', 'GE', 'gelujiya', 'gljy', '格鲁吉亚', '格魯吉亞', 0, 'Georgia', 0, 6],
  ['57', 'CO', 'gelunbiya', 'glby', '哥伦比亚', '哥倫比亞', 0, 'Colombia', 0, 6],
  ['506', 'CR', 'gesidalijia', 'gsdlj', '哥斯达黎加', '哥斯達黎加', 0, 'Costa Rica', 0, 6],
  ['53', 'CU', 'guba', 'gb', '古巴', '古巴', 0, 'Cuba', 0, 6],
  ['671', 'GU', 'guandao', 'gd', '关岛', '關島', 0, 'Guam', 0, 6],
  ['592', 'GY', 'guiyana', 'gyn', '圭亚那', '圭亞那', 0, 'Guyana', 0, 6],
  ['007', 'KZ', 'hasakesitan', 'hskst', '哈萨克斯坦', '哈薩克斯坦', 0, 'Kazakhstan', 0, 6],
  ['509', 'HT', 'haidi', 'hd', '海地', '海地', 0, 'Haiti', 0, 6],
  ['82', 'KR', 'hanguo', 'hg', '韩国', '韓國', 0, 'South Korea', 0, 6],
  ['31', 'NL', 'helan', 'hl', '荷兰', '荷蘭', 0, 'Netherlands', 0, 6],
  ['382', 'ME', 'heishan', 'hs', '黑山', '黑山', 0, 'Montenegro', 0, 6],
  ['504', 'HN', 'hongdulasi', 'hdls', '洪都拉斯', '洪都拉斯', 0, 'Honduras', 0, 6],
  ['253', 'DJ', 'jibuti', 'jbt', '吉布提', '吉布提', 0, 'Djibouti', 0, 6],
  ['996', 'KG', 'jierjisisitan', 'jejsst', '吉尔吉斯斯坦', '吉爾吉斯斯坦', 0, 'Kyrgyzstan', 0, 6],
  ['686', 'KI', 'jilibasi', 'jlbs', '基里巴斯', '基里巴斯', 0, 'Kiribati', 0, 6],
  ['224', 'GN', 'jineiya', 'jny', '几内亚', '幾內亞', 0, 'Guinea', 0, 6],
  ['245', 'GW', 'jineiyabishao', 'jnybs', '几内亚比绍', '幾內亞比紹', 0, 'Guinea-Bissau', 0, 6],
  ['233', 'GH', 'jiana', 'jn', '加纳', '加納', 0, 'Ghana', 0, 6],
  ['1', 'CA', 'jianada', 'jnd', '加拿大', '加拿大', 0, 'Canada', 1, 6],
  ['241', 'GA', 'jiapeng', 'jp', '加蓬', '加蓬', 0, 'Gabon', 0, 6],
  ['855', 'KH', 'jianpuzhai', 'jpz', '柬埔寨', '柬埔寨', 0, 'Cambodia', 0, 6],
  ['420', 'CZ', 'jieke', 'jk', '捷克', '捷克', 0, 'Czech Republic', 0, 6],
  ['263', 'ZW', 'jinbabuwei', 'jbbw', '津巴布韦', '津巴布韋', 0, 'Zimbabwe', 0, 6],
  ['237', 'CM', 'kamailong', 'kml', '喀麦隆', '喀麥隆', 0, 'Cameroon', 0, 6],
  ['974', 'QA', 'kataer', 'kte', '卡塔尔', '卡塔爾', 0, 'Qatar', 0, 6],
  ['385', 'HR', 'keluodiya', 'kldy', '克罗地亚', '克羅地亞', 0, 'Croatia', 0, 6],
  ['269', 'KM', 'kemoluo', 'kml', '科摩罗', '科摩羅', 0, 'Comoros', 0, 6],
  ['225', 'CI', 'ketediwa', 'ktdw', '科特迪瓦', '科特迪瓦', 0, "Côte d'Ivoire", 0, 6],
  ['965', 'KW', 'keweite', 'kwt', '科威特', '科威特', 0, 'Kuwait', 0, 6],
  ['254', 'KE', 'kenniya', 'kny', '肯尼亚', '肯尼亞', 0, 'Kenya', 0, 6],
  ['682', 'CK', 'kukequndao', 'kkqd', '库克群岛', '庫克群島', 0, 'Cook Islands', 0, 6],
  ['371', 'LV', 'latuoweiya', 'ltwy', '拉脱维亚', '拉脫維亞', 0, 'Latvia', 0, 6],
  ['266', 'LS', 'laisuotuo', 'lst', '莱索托', '萊索托', 0, 'Lesotho', 0, 6],
  ['856', 'LA', 'laowo', 'lw', '老挝', '老撾', 0, 'Laos', 0, 6],
  ['961', 'LB', 'libanen', 'lbn', '黎巴嫩', '黎巴嫩', 0, 'Lebanon', 0, 6],
  ['231', 'LR', 'libiliya', 'lbly', '利比里亚', '利比里亞', 0, 'Liberia', 0, 6],
  ['218', 'LY', 'libiya', 'lby', '利比亚', '利比亞', 0, 'Libya', 0, 6],
  ['370', 'LT', 'litaowan', 'ltw', '立陶宛', '立陶宛', 0, 'Lithuania', 0, 6],
  ['423', 'LI', 'liezhidunshideng', 'lzdsd', '列支敦士登', '列支敦士登', 0, 'Liechtenstein', 0, 6],
  ['262', 'RE', 'liuniwang', 'lnw', '留尼汪', '留尼汪', 0, 'Réunion', 0, 6],
  ['352', 'LU', 'lusenbao', 'lsb', '卢森堡', '盧森堡', 0, 'Luxembourg', 0, 6],
  ['250', 'RW', 'luwangda', 'lwd', '卢旺达', '盧旺達', 0, 'Rwanda', 0, 6],
  ['40', 'RO', 'luomaniya', 'lmny', '罗马尼亚', '羅馬尼亞', 0, 'Romania', 0, 6],
  ['261', 'MG', 'madajiasijia', 'mdjsj', '马达加斯加', '馬達加斯加', 0, 'Madagascar', 0, 6],
  ['441624', 'IM', 'maendao', 'med', '马恩岛', '馬恩島', 0, 'Isle of Man', 0, 6],
  ['960', 'MV', 'maerdaifu', 'medf', '马尔代夫', '馬爾代夫', 0, 'Maldives', 0, 6],
  ['356', 'MT', 'maerta', 'met', '马耳他', '馬耳他', 0, 'Malta', 0, 6],
  ['265', 'MW', 'malawei', 'mlw', '马拉维', '馬拉維', 0, 'Malawi', 0, 6],
  ['60', 'MY', 'malaixiya', 'mlxy', '马来西亚', '馬來西亞', 0, 'Malaysia', 0, 6],
  ['223', 'ML', 'mali', 'ml', '马里', '馬里', 0, 'Mali', 0, 6],
  ['389', 'MK', 'beimaqidun', 'bmqd', '北马其顿', '北馬其頓', 0, 'North Macedonia', 0, 6],
  ['596', 'MQ', 'matinike', 'mtnk', '马提尼克', '馬提尼克', 0, 'Martinique', 0, 6],
  ['230', 'MU', 'maoliqiusi', 'mlqs', '毛里求斯', '毛里求斯', 0, 'Mauritius', 0, 6],
  ['222', 'MR', 'maolitaniya', 'mltny', '毛里塔尼亚', '毛里塔尼亞', 0, 'Mauritania', 0, 6],
  ['1', 'US', 'meiguo', 'mg', '美国', '美國', 0, 'United States', 1, 4],
  ['976', 'MN', 'menggu', 'mg', '蒙古', '蒙古', 0, 'Mongolia', 0, 6],
  ['880', 'BD', 'mengjialaguo', 'mjlg', '孟加拉国', '孟加拉國', 0, 'Bangladesh', 0, 6],
  ['1664', 'MS', 'mengtesailate', 'mtslt', '蒙特塞拉特', '蒙特塞拉特', 0, 'Montserrat', 0, 6],
  ['95', 'MM', 'miandian', 'md', '缅甸', '緬甸', 0, 'Myanmar', 0, 6],
  ['373', 'MD', 'moerduowa', 'medw', '摩尔多瓦', '摩爾多瓦', 0, 'Moldova', 0, 6],
  ['212', 'MA', 'moluoge', 'mlg', '摩洛哥', '摩洛哥', 0, 'Morocco', 0, 6],
  ['377', 'MC', 'monage', 'mng', '摩纳哥', '摩納哥', 0, 'Monaco', 0, 6],
  ['258', 'MZ', 'mosangbike', 'msbk', '莫桑比克', '莫桑比克', 0, 'Mozambique', 0, 6],
  ['52', 'MX', 'moxige', 'mxg', '墨西哥', '墨西哥', 0, 'Mexico', 0, 6],
  ['264', 'NA', 'namibiya', 'nmby', '纳米比亚', '納米比亞', 0, 'Namibia', 0, 6],
  ['27', 'ZA', 'nanfei', 'nf', '南非', '南非', 0, 'South Africa', 0, 6],
  ['674', 'NR', 'naolu', 'nl', '瑙鲁', '瑙魯', 0, 'Nauru', 0, 6],
  ['977', 'NP', 'niboer', 'nbe', '尼泊尔', '尼泊爾', 0, 'Nepal', 0, 6],
  ['505', 'NI', 'nijialagua', 'njlg', '尼加拉瓜', '尼加拉瓜', 0, 'Nicaragua', 0, 6],
  ['227', 'NE', 'nirier', 'nre', '尼日尔', '尼日爾', 0, 'Niger', 0, 6],
  ['234', 'NG', 'niriliya', 'nrly', '尼日利亚', '尼日利亞', 0, 'Nigeria', 0, 6],
  ['683', 'NU', 'niuai', 'na', '纽埃', '紐埃', 0, 'Niue', 0, 6],
  ['6723', 'NF', 'nuofukedao', 'nfkd', '诺福克岛', '諾福克島', 0, 'Norfolk Island', 0, 6],
  ['47', 'NO', 'nuowei', 'nw', '挪威', '挪威', 0, 'Norway', 0, 6],
  ['680', 'PW', 'palao', 'pl', '帕劳', '帕勞', 0, 'Palau', 0, 6],
  [
    '239',
    'ST',
    'shengduomeihepulinxibi',
    'sdmhplxb',
    '圣多美和普林西比',
    '聖多美和普林西比',
    0,
    'São Tomé and Príncipe',
    0,
    6,
  ],
  ['351', 'PT', 'putaoya', 'pty', '葡萄牙', '葡萄牙', 0, 'Portugal', 0, 6],
  ['81', 'JP', 'riben', 'rb', '日本', '日本', 0, 'Japan', 0, 6],
  ['46', 'SE', 'ruidian', 'rd', '瑞典', '瑞典', 0, 'Sweden', 0, 6],
  ['41', 'CH', 'ruishi', 'rs', '瑞士', '瑞士', 0, 'Switzerland', 0, 6],
  ['503', 'SV', 'saerwaduo', 'sewd', '萨尔瓦多', '薩爾瓦多', 0, 'El Salvador', 0, 6],
  ['381', 'RS', 'saierweiya', 'sewy', '塞尔维亚', '塞爾維亞', 0, 'Serbia', 0, 6],
  ['232', 'SL', 'sailaliang', 'slla', '塞拉利昂', '塞拉利昂', 0, 'Sierra Leone', 0, 6],
  ['221', 'SN', 'saineijiaer', 'snje', '塞内加尔', '塞內加爾', 0, 'Senegal', 0, 6],
  ['357', 'CY', 'saipulusi', 'spls', '塞浦路斯', '塞浦路斯', 0, 'Cyprus', 0, 6],
  ['248', 'SC', 'saisheer', 'sse', '塞舌尔', '塞舌爾', 0, 'Seychelles', 0, 6],
  ['966', 'SA', 'shatealabo', 'stalb', '沙特阿拉伯', '沙特阿拉伯', 0, 'Saudi Arabia', 0, 6],
  ['6724', 'CX', 'shengdandao', 'sdd', '圣诞岛', '聖誕島', 0, 'Christmas Island', 0, 6],
  ['290', 'SH', 'shenghelena', 'shln', '圣赫勒拿', '聖赫勒拿', 0, 'Saint Helena', 0, 6],
  ['001758', 'LC', 'shengluxiya', 'slxy', '圣卢西亚', '聖盧西亞', 0, 'Saint Lucia', 0, 6],
  ['378', 'SM', 'shengmalinuo', 'smln', '圣马力诺', '聖馬力諾', 0, 'San Marino', 0, 6],
  ['94', 'LK', 'sililanka', 'sllk', '斯里兰卡', '斯里蘭卡', 0, 'Sri Lanka', 0, 6],
  ['386', 'SI', 'siluowenniya', 'slwny', '斯洛文尼亚', '斯洛文尼亞', 0, 'Slovenia', 0, 6],
  ['268', 'SZ', 'siweishilan', 'swsl', '斯威士兰', '斯威士蘭', 0, 'Eswatini', 0, 6],
  ['249', 'SD', 'sudan', 'sd', '苏丹', '蘇丹', 0, 'Sudan', 0, 6],
  ['597', 'SR', 'sulinan', 'sln', '苏里南', '蘇里南', 0, 'Suriname', 0, 6],
  ['677', 'SB', 'suoluomenqundao', 'slmqd', '所罗门群岛', '所羅門群島', 0, 'Solomon Islands', 0, 6],
  ['252', 'SO', 'suomali', 'sml', '索马里', '索馬里', 0, 'Somalia', 0, 6],
  ['992', 'TJ', 'tajikesitan', 'tjkst', '塔吉克斯坦', '塔吉克斯坦', 0, 'Tajikistan', 0, 6],
  ['66', 'TH', 'taiguo', 'tg', '泰国', '泰國', 0, 'Thailand', 1, 5],
  ['255', 'TZ', 'tansangniya', 'tsny', '坦桑尼亚', '坦桑尼亞', 0, 'Tanzania', 0, 6],
  ['676', 'TO', 'tangjia', 'tj', '汤加', '湯加', 0, 'Tonga', 0, 6],
  ['90', 'TR', 'tuerqi', 'teq', '土耳其', '土耳其', 0, 'Turkey', 0, 6],
  ['993', 'TM', 'tukumansitan', 'tkmst', '土库曼斯坦', '土庫曼斯坦', 0, 'Turkmenistan', 0, 6],
  ['216', 'TN', 'tunisi', 'tns', '突尼斯', '突尼斯', 0, 'Tunisia', 0, 6],
  ['688', 'TV', 'tuwalu', 'twl', '图瓦卢', '圖瓦盧', 0, 'Tuvalu', 0, 6],
  ['678', 'VU', 'wanuatu', 'wnat', '瓦努阿图', '瓦努阿圖', 0, 'Vanuatu', 0, 6],
  ['502', 'GT', 'weidimala', 'wdml', '危地马拉', '危地馬拉', 0, 'Guatemala', 0, 6],
  ['58', 'VE', 'weineiruila', 'wnrl', '委内瑞拉', '委內瑞拉', 0, 'Venezuela', 0, 6],
  ['673', 'BN', 'wenlai', 'wl', '文莱', '文萊', 0, 'Brunei', 0, 6],
  ['256', 'UG', 'wuganda', 'wgd', '乌干达', '烏干達', 0, 'Uganda', 0, 6],
  ['380', 'UA', 'wukelan', 'wkl', '乌克兰', '烏克蘭', 0, 'Ukraine', 0, 6],
  ['598', 'UY', 'wulagui', 'wlg', '乌拉圭', '烏拉圭', 0, 'Uruguay', 0, 6],
  ['998', 'UZ', 'wuzibiekesitan', 'wzbkst', '乌兹别克斯坦', '烏茲別克斯坦', 0, 'Uzbekistan', 0, 6],
  ['34', 'ES', 'xibanya', 'xby', '西班牙', '西班牙', 0, 'Spain', 0, 6],
  ['30', 'GR', 'xila', 'xl', '希腊', '希臘', 0, 'Greece', 0, 6],
  ['65', 'SG', 'xinjiapo', 'xjp', '新加坡', '新加坡', 0, 'Singapore', 0, 6],
  ['64', 'NZ', 'xinxilan', 'xxl', '新西兰', '新西蘭', 0, 'New Zealand', 0, 6],
  ['36', 'HU', 'xiongyali', 'xyl', '匈牙利', '匈牙利', 0, 'Hungary', 0, 6],
  ['963', 'SY', 'xuliya', 'xly', '叙利亚', '敘利亞', 0, 'Syria', 0, 6],
  ['001876', 'JM', 'yamaijia', 'ymj', '牙买加', '牙買加', 0, 'Jamaica', 0, 6],
  ['374', 'AM', 'yameiniya', 'ymny', '亚美尼亚', '亞美尼亞', 0, 'Armenia', 0, 6],
  ['967', 'YE', 'yemen', 'ym', '也门', '也門', 0, 'Yemen', 0, 6],
  ['39', 'IT', 'yidali', 'ydl', '意大利', '意大利', 0, 'Italy', 0, 6],
  ['964', 'IQ', 'yilake', 'ylk', '伊拉克', '伊拉克', 0, 'Iraq', 0, 6],
  ['98', 'IR', 'yilang', 'yl', '伊朗', '伊朗', 0, 'Iran', 0, 6],
  ['972', 'IL', 'yiselie', 'ysl', '以色列', '以色列', 0, 'Israel', 0, 6],
  ['91', 'IN', 'yindu', 'yd', '印度', '印度', 0, 'India', 0, 6],
  ['62', 'ID', 'yindunixiya', 'ydnxy', '印度尼西亚', '印度尼西亞', 0, 'Indonesia', 0, 6],
  ['44', 'GB', 'yingguo', 'yg', '英国', '英國', 0, 'United Kingdom', 0, 5],
  ['962', 'JO', 'yuedan', 'yd', '约旦', '約旦', 0, 'Jordan', 0, 6],
  ['84', 'VN', 'yuenan', 'yn', '越南', '越南', 0, 'Vietnam', 0, 6],
  ['260', 'ZM', 'zanbiya', 'zby', '赞比亚', '贊比亞', 0, 'Zambia', 0, 6],
  ['235', 'TD', 'zhade', 'zd', '乍得', '乍得', 0, 'Chad', 0, 6],
  ['350', 'GI', 'zhibuluotuo', 'zblt', '直布罗陀', '直布羅陀', 0, 'Gibraltar', 0, 6],
  ['56', 'CL', 'zhili', 'zl', '智利', '智利', 0, 'Chile', 0, 6],
  ['236', 'CF', 'zhongfei', 'zf', '中非', '中非', 0, 'Central African Republic', 0, 6],
  ['86', 'CN', 'zhongguo', 'zg', '中国', '中國', 0, 'China', 1, 1],
  ['853', 'MO', 'aomen', 'am', '中国澳门', '中國澳門', 0, 'Macau', 0, 6],
  ['886', 'TW', 'taiwan', 'tw', '中国台湾', '中國台灣', 0, 'Taiwan', 1, 3],
  ['852', 'HK', 'xianggang', 'xg', '中国香港', '中國香港', 0, 'Hong Kong', 1, 2],
];

/** The 201 countries and regions both pickers offer, in stored order. */
export const AREA_CODE_ROWS: readonly AreaCodeRow[] = ROW_VALUES.map(
  ([areaCode, code, pinyin, shortCut, name, nameHt, weight, nameEn, hot, order]) => ({
    areaCode,
    code,
    pinyin,
    shortCut,
    name,
    nameHt,
    weight,
    nameEn,
    hot,
    order,
  }),
);

/** One entry of a picker's list. */
export interface AreaCodeItem {
  /**
   * The simplified name. This and the five fields below are readonly because tagging and sorting
   * may change an entry's tag and header mark, never what it stands for.
   */
  readonly name: string;
  /**
   * Not a key: Canada and the United States both have "1", and only `code` tells them apart.
   */
  readonly areaCode: string;
  /**
   * Its first letter decides the group, whatever name is displayed: Germany is found under D for
   * "DE", Switzerland under C for "CH".
   */
  readonly code: string;
  /**
   * Kept so that Latin letters can find an entry by its Chinese name; it is not part of the result
   * handed back.
   */
  readonly pinyin: string;
  /**
   * Displayed for the country code "US", and searched whatever the language is.
   */
  readonly nameEn: string;
  /**
   * Displayed for the country code "HK", and searched whatever the language is.
   */
  readonly nameHt: string;
  /** The group tag; null until the list is tagged. */
  tag: string | null;
  /** True for the first entry of each group of a tagged and sorted list. */
  showGroupHeader: boolean;
}

/** What the country picker hands back: an entry's names and codes, keys in this order. */
export interface AreaCodeJson {
  /**
   * The simplified name whatever the app language is; a reader who needs another language has to
   * take one of the two names below.
   */
  name: string;
  /**
   * The letters of the country or region, such as "HK", not the calling code.
   */
  code: string;
  /**
   * Stays a text, so "001242" keeps its zeros.
   */
  areaCode: string;
  nameEn: string;
  nameHt: string;
}

/** What the calling-code picker hands back: the calling code, under the key "code". */
export interface CallingCodeResult {
  /**
   * Holds a value such as "86", whereas `code` in AreaCodeJson holds one such as "CN"; the two
   * results must not be mixed up.
   */
  code: string;
}

/** Tag of the entries whose code does not begin with a letter; it goes after "Z". */
export const OTHER_TAG = '#';

/** The index bar: the star, "A" to "Z", then "#". No entry is tagged with the star. */
export const INDEX_TAGS: readonly string[] = [
  '★',
  ...Array.from({ length: 26 }, (_, offset) => String.fromCharCode(65 + offset)),
  OTHER_TAG,
];

/**
 * Makes a new object on each call, so entries built from the same row can be tagged independently
 * and the table is never written to. Of the row it keeps what is displayed, searched or handed
 * back, and drops shortCut, weight, hot and order.
 */
export function areaCodeItemFromRow(row: AreaCodeRow): AreaCodeItem {
  return {
    name: row.name,
    areaCode: row.areaCode,
    code: row.code,
    pinyin: row.pinyin,
    nameEn: row.nameEn,
    nameHt: row.nameHt,
    tag: null,
    showGroupHeader: false,
  };
}

/**
 * Names each field instead of spreading the entry, so that pinyin, tag and header mark stay out of
 * the result. JSON.stringify writes keys in the order in which they are set here, so moving a line
 * changes the text produced.
 */
export function areaCodeItemToJson(item: AreaCodeItem): AreaCodeJson {
  return {
    name: item.name,
    code: item.code,
    areaCode: item.areaCode,
    nameEn: item.nameEn,
    nameHt: item.nameHt,
  };
}

/** The entry's name in the app language: English for "US", traditional for "HK", else simplified. */
export function areaCodeItemName(item: AreaCodeItem, countryCode: CountryCode): string {
  if (countryCode === 'US') return item.nameEn;
  if (countryCode === 'HK') return item.nameHt;
  // Any other country code ends here, so a language added later shows simplified names until it
  // gets a branch of its own.
  return item.name;
}

/**
 * Gives the group of a code: "us" gives "U", "1X" gives "#". The result is one of INDEX_TAGS,
 * which the sort relies on to find its position.
 */
function tagOf(code: string): string {
  // charAt gives an empty text for an empty code where indexing would give undefined, so
  // toUpperCase can always be called; such a code then fails the letter test and gets "#".
  const first = code.charAt(0).toUpperCase();
  // The length test matters because upper-casing can lengthen a text: "ß" becomes "SS", which lies
  // between "A" and "Z" in text order but is no tag. "É" is refused by the comparison with "Z".
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : OTHER_TAG;
}

/**
 * Tags every entry with the upper-cased first letter of its code ("#" when that is no letter A to Z),
 * sorts the list by tag alone in the order of the index bar and marks the first entry of each group.
 * The sort is stable, so a group keeps the list's order. Works in place.
 */
export function tagAndSortAreaCodes(items: AreaCodeItem[]): void {
  // All tags have to be set before the sort, which compares nothing else. Tags from an earlier run
  // are overwritten.
  for (const item of items) item.tag = tagOf(item.code);
  // Compares positions in the index bar rather than the tags themselves, because as text "#" comes
  // before "A". With the star at 0, "C" is at 3 and "#" at 27, so C against "#" gives -24 and C
  // goes first. The `?? ''` only satisfies the type, since the loop above has tagged each entry.
  items.sort((a, b) => INDEX_TAGS.indexOf(a.tag ?? '') - INDEX_TAGS.indexOf(b.tag ?? ''));
  // Has to follow the sort, because the mark depends on the neighbour in the final order.
  items.forEach((item, index) => {
    // Tags C, C, H give true, false, true. The mark is written for each entry, not just for the
    // first of a group, so one left from an earlier order is cleared.
    item.showGroupHeader = index === 0 || items[index - 1]?.tag !== item.tag;
  });
}

/** A picker's two lists: every entry, and the tagged and sorted entries it shows. */
export interface AreaCodeLists {
  /**
   * The base for searches: untagged and in stored order. It is what searchAreaCodes expects as its
   * first argument.
   */
  all: AreaCodeItem[];
  /**
   * What the picker displays before any search; a search result takes the place of this list, not
   * of `all`.
   */
  shown: AreaCodeItem[];
}

/** Fresh lists from the built-in table; the two lists hold separate entries. */
export function loadAreaCodes(): AreaCodeLists {
  const all = AREA_CODE_ROWS.map(areaCodeItemFromRow);
  // The table is mapped a second time instead of reusing `all`, because tagging writes into the
  // entries: shared ones would carry tags and header marks in both lists.
  const shown = AREA_CODE_ROWS.map(areaCodeItemFromRow);
  tagAndSortAreaCodes(shown);
  return { all, shown };
}

/**
 * True when at least one of the six fields contains the text, at any position. So "86" finds China
 * by its calling code but also Kiribati, whose calling code is 686.
 */
function matches(item: AreaCodeItem, text: string): boolean {
  // The fields are tested one by one and not as one joined text, so a hit cannot span the end of
  // one field and the start of the next.
  return [item.areaCode, item.code, item.pinyin, item.name, item.nameHt, item.nameEn].some((field) =>
    field.includes(text),
  );
}

/**
 * The entries to show for a search text, tagged and sorted: those of which the calling code, the code,
 * the pinyin or one of the three names contains the text exactly (case-sensitive, nothing trimmed), or
 * every entry for an empty text. The entries are copies, so tagging them leaves `all` as it was.
 */
export function searchAreaCodes(all: readonly AreaCodeItem[], text: string): AreaCodeItem[] {
  // In both cases the entries are still those of the caller, and for an empty text `found` is the
  // caller's array itself.
  const found = text === '' ? all : all.filter((item) => matches(item, text));
  // The new array is needed as well as the new entries, because the sort below would otherwise
  // reorder the caller's list. A shallow copy is enough, as the fields hold only texts, a boolean
  // and null.
  const shown = found.map((item) => ({ ...item }));
  // Tagged afresh after filtering, because the first entry of a group may be gone: a search for
  // "zhong" leaves CF and CN, and CF then carries the header of C.
  tagAndSortAreaCodes(shown);
  return shown;
}

/** Position of the first entry of a group in a tagged list; -1 when the group is empty. */
export function firstIndexOfTag(items: readonly AreaCodeItem[], tag: string): number {
  // For the entries CN, HK, MO and TW the tag "M" gives 2. In an untagged list each tag is null,
  // so the result is -1 there too; a caller has to handle -1 before using the result as a
  // position.
  return items.findIndex((item) => item.tag === tag);
}
