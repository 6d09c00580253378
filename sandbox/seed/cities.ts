// The sandbox's stations: countries with their cities, each name in simplified Chinese, traditional
// Chinese and English. One country per block: a line "CC|English|简体|繁體", then one line per
// city "CODE|English|简体|繁體" (the traditional name left out when it is written the same).
// Countries without a city line have no stations.

const TABLE = `
CN|China|中国|中國
BJS|Beijing|北京
SHA|Shanghai|上海
CAN|Guangzhou|广州|廣州
SZX|Shenzhen|深圳
CTU|Chengdu|成都
CKG|Chongqing|重庆|重慶
HGH|Hangzhou|杭州
NKG|Nanjing|南京
XMN|Xiamen|厦门|廈門
WUH|Wuhan|武汉|武漢
SIA|Xi'an|西安
KMG|Kunming|昆明
CSX|Changsha|长沙|長沙
TAO|Qingdao|青岛|青島
DLC|Dalian|大连|大連
SHE|Shenyang|沈阳|瀋陽
HRB|Harbin|哈尔滨|哈爾濱
TSN|Tianjin|天津
CGO|Zhengzhou|郑州|鄭州
TNA|Jinan|济南|濟南
FOC|Fuzhou|福州
NNG|Nanning|南宁|南寧
HAK|Haikou|海口
SYX|Sanya|三亚|三亞
KWE|Guiyang|贵阳|貴陽
KWL|Guilin|桂林
LHW|Lanzhou|兰州|蘭州
URC|Urumqi|乌鲁木齐|烏魯木齊
HET|Hohhot|呼和浩特
TYN|Taiyuan|太原
SJW|Shijiazhuang|石家庄|石家莊
HFE|Hefei|合肥
KHN|Nanchang|南昌
CGQ|Changchun|长春|長春
NGB|Ningbo|宁波|寧波
WNZ|Wenzhou|温州|溫州
WUX|Wuxi|无锡|無錫
CZX|Changzhou|常州
YNT|Yantai|烟台|煙台
WEH|Weihai|威海
ZUH|Zhuhai|珠海
SWA|Shantou|汕头|汕頭
ZHA|Zhanjiang|湛江
LJG|Lijiang|丽江|麗江
JHG|Xishuangbanna|西双版纳|西雙版納
DLU|Dali|大理
LXA|Lhasa|拉萨|拉薩
XNN|Xining|西宁|西寧
INC|Yinchuan|银川|銀川
DYG|Zhangjiajie|张家界|張家界
YIH|Yichang|宜昌
XUZ|Xuzhou|徐州
YTY|Yangzhou|扬州|揚州
NTG|Nantong|南通
LYI|Linyi|临沂|臨沂
JJN|Quanzhou|泉州
BHY|Beihai|北海
MIG|Mianyang|绵阳|綿陽
YBP|Yibin|宜宾|宜賓
LZO|Luzhou|泸州|瀘州
ZHY|Zhongwei|中卫|中衛
BAV|Baotou|包头|包頭
HLD|Hulunbuir|呼伦贝尔|呼倫貝爾
KRL|Korla|库尔勒|庫爾勒
KHG|Kashgar|喀什
TXN|Huangshan|黄山|黃山
JGS|Jinggangshan|井冈山|井岡山
WUS|Wuyishan|武夷山
JZH|Jiuzhaigou|九寨沟|九寨溝
DNH|Dunhuang|敦煌
JMU|Jiamusi|佳木斯
MDG|Mudanjiang|牡丹江
DQA|Daqing|大庆|大慶
YNJ|Yanji|延吉
ENH|Enshi|恩施
LYA|Luoyang|洛阳|洛陽
HIA|Huai'an|淮安
YCU|Yuncheng|运城|運城
DAT|Datong|大同
ZAT|Zhaotong|昭通
LUM|Mangshi|芒市
TCZ|Tengchong|腾冲|騰衝
AQG|Anqing|安庆|安慶
JDZ|Jingdezhen|景德镇|景德鎮
GYS|Guangyuan|广元|廣元
NAO|Nanchong|南充
DAX|Dazhou|达州|達州
WXN|Wanzhou|万州|萬州
HZG|Hanzhong|汉中|漢中
YIW|Yiwu|义乌|義烏
TEN|Tongren|铜仁|銅仁
HKG|Hong Kong|香港
MFM|Macau|澳门|澳門
TW|Taiwan, China|中国台湾|中國台灣
TPE|Taipei|台北
KHH|Kaohsiung|高雄
RMQ|Taichung|台中
TNN|Tainan|台南
HUN|Hualien|花莲|花蓮
JP|Japan|日本
TYO|Tokyo|东京|東京
OSA|Osaka|大阪
NGO|Nagoya|名古屋
FUK|Fukuoka|福冈|福岡
SPK|Sapporo|札幌
OKA|Okinawa|冲绳|沖繩
SDJ|Sendai|仙台
HIJ|Hiroshima|广岛|廣島
KOJ|Kagoshima|鹿儿岛|鹿兒島
KMJ|Kumamoto|熊本
OKJ|Okayama|冈山|岡山
KIJ|Niigata|新潟
TAK|Takamatsu|高松
MYJ|Matsuyama|松山
NGS|Nagasaki|长崎|長崎
KMQ|Komatsu|小松
AOJ|Aomori|青森
HKD|Hakodate|函馆|函館
ISG|Ishigaki|石垣
KR|South Korea|韩国|韓國
SEL|Seoul|首尔|首爾
PUS|Busan|釜山
CJU|Jeju|济州|濟州
TAE|Daegu|大邱
KWJ|Gwangju|光州
CJJ|Cheongju|清州
MWX|Muan|务安|務安
TH|Thailand|泰国|泰國
BKK|Bangkok|曼谷
HKT|Phuket|普吉
CNX|Chiang Mai|清迈|清邁
USM|Koh Samui|苏梅岛|蘇梅島
KBV|Krabi|甲米
CEI|Chiang Rai|清莱|清萊
HDY|Hat Yai|合艾
UTP|Pattaya|芭提雅
SG|Singapore|新加坡
SIN|Singapore|新加坡
MY|Malaysia|马来西亚|馬來西亞
KUL|Kuala Lumpur|吉隆坡
MKZ|Malacca|马六甲|馬六甲
PEN|Penang|槟城|檳城
BKI|Kota Kinabalu|亚庇|亞庇
LGK|Langkawi|兰卡威|蘭卡威
KCH|Kuching|古晋|古晉
JHB|Johor Bahru|新山
IPH|Ipoh|怡保
VN|Vietnam|越南
SGN|Ho Chi Minh City|胡志明市
HAN|Hanoi|河内|河內
DAD|Da Nang|岘港|峴港
CXR|Nha Trang|芽庄|芽莊
PQC|Phu Quoc|富国岛|富國島
HPH|Haiphong|海防
HUI|Hue|顺化|順化
PH|Philippines|菲律宾|菲律賓
MNL|Manila|马尼拉|馬尼拉
CEB|Cebu|宿务|宿霧
CRK|Clark|克拉克
DVO|Davao|达沃|達沃
KLO|Kalibo|卡利博
PPS|Puerto Princesa|公主港
ID|Indonesia|印度尼西亚|印尼
JKT|Jakarta|雅加达|雅加達
DPS|Bali|巴厘岛|峇里島
SUB|Surabaya|泗水
KNO|Medan|棉兰|棉蘭
UPG|Makassar|望加锡|望加錫
JOG|Yogyakarta|日惹
BTH|Batam|巴淡岛|巴淡島
LOP|Lombok|龙目岛|龍目島
MDC|Manado|万鸦老|萬鴉老
KH|Cambodia|柬埔寨
PNH|Phnom Penh|金边|金邊
REP|Siem Reap|暹粒
KOS|Sihanoukville|西哈努克
MM|Myanmar|缅甸|緬甸
RGN|Yangon|仰光
MDL|Mandalay|曼德勒
NYT|Naypyidaw|内比都|內比都
LA|Laos|老挝|老撾
VTE|Vientiane|万象|萬象
LPQ|Luang Prabang|琅勃拉邦
BN|Brunei|文莱|汶萊
BWN|Bandar Seri Begawan|斯里巴加湾市|斯里巴加灣市
IN|India|印度
DEL|Delhi|德里
BOM|Mumbai|孟买|孟買
BLR|Bengaluru|班加罗尔|班加羅爾
MAA|Chennai|金奈
CCU|Kolkata|加尔各答|加爾各答
HYD|Hyderabad|海得拉巴
AMD|Ahmedabad|艾哈迈达巴德|艾哈邁達巴德
GOI|Goa|果阿
COK|Kochi|科钦|科欽
PNQ|Pune|浦那
JAI|Jaipur|斋浦尔|齋浦爾
ATQ|Amritsar|阿姆利则|阿姆利則
LK|Sri Lanka|斯里兰卡|斯里蘭卡
CMB|Colombo|科伦坡|科倫坡
MV|Maldives|马尔代夫|馬爾代夫
MLE|Male|马累|馬累
NP|Nepal|尼泊尔|尼泊爾
KTM|Kathmandu|加德满都|加德滿都
PKR|Pokhara|博卡拉
BD|Bangladesh|孟加拉国|孟加拉
DAC|Dhaka|达卡|達卡
CGP|Chittagong|吉大港
PK|Pakistan|巴基斯坦
KHI|Karachi|卡拉奇
ISB|Islamabad|伊斯兰堡|伊斯蘭堡
LHE|Lahore|拉合尔|拉合爾
MN|Mongolia|蒙古
ULN|Ulaanbaatar|乌兰巴托|烏蘭巴托
KZ|Kazakhstan|哈萨克斯坦|哈薩克
ALA|Almaty|阿拉木图|阿拉木圖
NQZ|Astana|阿斯塔纳|阿斯塔納
UZ|Uzbekistan|乌兹别克斯坦|烏茲別克
TAS|Tashkent|塔什干
SKD|Samarkand|撒马尔罕|撒馬爾罕
AE|United Arab Emirates|阿联酋|阿聯酋
DXB|Dubai|迪拜|杜拜
AUH|Abu Dhabi|阿布扎比|阿布達比
SHJ|Sharjah|沙迦
QA|Qatar|卡塔尔|卡塔爾
DOH|Doha|多哈
SA|Saudi Arabia|沙特阿拉伯|沙地阿拉伯
RUH|Riyadh|利雅得
JED|Jeddah|吉达|吉達
DMM|Dammam|达曼|達曼
IL|Israel|以色列
TLV|Tel Aviv|特拉维夫|特拉維夫
TR|Turkey|土耳其
IST|Istanbul|伊斯坦布尔|伊斯坦堡
ANK|Ankara|安卡拉
AYT|Antalya|安塔利亚|安塔利亞
IZM|Izmir|伊兹密尔|伊茲密爾
EG|Egypt|埃及
CAI|Cairo|开罗|開羅
HRG|Hurghada|赫尔格达|赫爾格達
SSH|Sharm el-Sheikh|沙姆沙伊赫
LXR|Luxor|卢克索|盧克索
KE|Kenya|肯尼亚|肯亞
NBO|Nairobi|内罗毕|內羅畢
MBA|Mombasa|蒙巴萨|蒙巴薩
ET|Ethiopia|埃塞俄比亚|埃塞俄比亞
ADD|Addis Ababa|亚的斯亚贝巴|亞的斯亞貝巴
ZA|South Africa|南非
JNB|Johannesburg|约翰内斯堡|約翰內斯堡
CPT|Cape Town|开普敦|開普敦
DUR|Durban|德班
MA|Morocco|摩洛哥
CAS|Casablanca|卡萨布兰卡|卡薩布蘭卡
RAK|Marrakech|马拉喀什|馬拉喀什
NG|Nigeria|尼日利亚|尼日利亞
LOS|Lagos|拉各斯
ABV|Abuja|阿布贾|阿布賈
MU|Mauritius|毛里求斯
MRU|Mauritius|毛里求斯
GB|United Kingdom|英国|英國
LON|London|伦敦|倫敦
MAN|Manchester|曼彻斯特|曼徹斯特
EDI|Edinburgh|爱丁堡|愛丁堡
BHX|Birmingham|伯明翰
GLA|Glasgow|格拉斯哥
BRS|Bristol|布里斯托尔|布里斯托爾
NCL|Newcastle|纽卡斯尔|紐卡素
LPL|Liverpool|利物浦
BFS|Belfast|贝尔法斯特|貝爾法斯特
ABZ|Aberdeen|阿伯丁
FR|France|法国|法國
PAR|Paris|巴黎
NCE|Nice|尼斯
LYS|Lyon|里昂
MRS|Marseille|马赛|馬賽
TLS|Toulouse|图卢兹|圖盧茲
BOD|Bordeaux|波尔多|波爾多
NTE|Nantes|南特
SXB|Strasbourg|斯特拉斯堡
DE|Germany|德国|德國
FRA|Frankfurt|法兰克福|法蘭克福
MUC|Munich|慕尼黑
BER|Berlin|柏林
HAM|Hamburg|汉堡|漢堡
DUS|Dusseldorf|杜塞尔多夫|杜塞爾多夫
CGN|Cologne|科隆
STR|Stuttgart|斯图加特|斯圖加特
HAJ|Hanover|汉诺威|漢諾威
NUE|Nuremberg|纽伦堡|紐倫堡
LEJ|Leipzig|莱比锡|萊比錫
DRS|Dresden|德累斯顿|德累斯頓
IT|Italy|意大利
ROM|Rome|罗马|羅馬
MIL|Milan|米兰|米蘭
VCE|Venice|威尼斯
NAP|Naples|那不勒斯
FLR|Florence|佛罗伦萨|佛羅倫斯
BLQ|Bologna|博洛尼亚|博洛尼亞
TRN|Turin|都灵|都靈
PMO|Palermo|巴勒莫
CTA|Catania|卡塔尼亚|卡塔尼亞
ES|Spain|西班牙
MAD|Madrid|马德里|馬德里
BCN|Barcelona|巴塞罗那|巴塞隆拿
AGP|Malaga|马拉加|馬拉加
VLC|Valencia|瓦伦西亚|瓦倫西亞
SVQ|Seville|塞维利亚|塞維利亞
PMI|Palma de Mallorca|帕尔马|帕爾馬
BIO|Bilbao|毕尔巴鄂|畢爾巴鄂
LPA|Las Palmas|拉斯帕尔马斯|拉斯帕爾馬斯
PT|Portugal|葡萄牙
LIS|Lisbon|里斯本
OPO|Porto|波尔图|波爾圖
FAO|Faro|法鲁|法魯
FNC|Funchal|丰沙尔|豐沙爾
NL|Netherlands|荷兰|荷蘭
AMS|Amsterdam|阿姆斯特丹
RTM|Rotterdam|鹿特丹
EIN|Eindhoven|埃因霍温|埃因霍溫
BE|Belgium|比利时|比利時
BRU|Brussels|布鲁塞尔|布魯塞爾
ANR|Antwerp|安特卫普|安特衛普
CH|Switzerland|瑞士
ZRH|Zurich|苏黎世|蘇黎世
GVA|Geneva|日内瓦|日內瓦
BSL|Basel|巴塞尔|巴塞爾
AT|Austria|奥地利|奧地利
VIE|Vienna|维也纳|維也納
SZG|Salzburg|萨尔茨堡|薩爾斯堡
INN|Innsbruck|因斯布鲁克|因斯布魯克
DK|Denmark|丹麦|丹麥
CPH|Copenhagen|哥本哈根
AAL|Aalborg|奥尔堡|奧爾堡
BLL|Billund|比隆
SE|Sweden|瑞典
STO|Stockholm|斯德哥尔摩|斯德哥爾摩
GOT|Gothenburg|哥德堡
MMX|Malmo|马尔默|馬爾默
NO|Norway|挪威
OSL|Oslo|奥斯陆|奧斯陸
TOS|Tromso|特罗姆瑟|特羅姆瑟
BGO|Bergen|卑尔根|卑爾根
TRD|Trondheim|特隆赫姆
FI|Finland|芬兰|芬蘭
HEL|Helsinki|赫尔辛基|赫爾辛基
RVN|Rovaniemi|罗瓦涅米|羅瓦涅米
IE|Ireland|爱尔兰|愛爾蘭
DUB|Dublin|都柏林
SNN|Shannon|香农|香農
ORK|Cork|科克
GR|Greece|希腊|希臘
ATH|Athens|雅典
SKG|Thessaloniki|塞萨洛尼基|塞薩洛尼基
JTR|Santorini|圣托里尼|聖托里尼
HER|Heraklion|伊拉克利翁
PL|Poland|波兰|波蘭
WAW|Warsaw|华沙|華沙
KRK|Krakow|克拉科夫
GDN|Gdansk|格但斯克
CZ|Czech Republic|捷克
PRG|Prague|布拉格
BRQ|Brno|布尔诺|布爾諾
HU|Hungary|匈牙利
BUD|Budapest|布达佩斯|布達佩斯
RU|Russia|俄罗斯|俄羅斯
MOW|Moscow|莫斯科
LED|Saint Petersburg|圣彼得堡|聖彼得堡
VVO|Vladivostok|符拉迪沃斯托克|海參崴
KJA|Krasnoyarsk|克拉斯诺亚尔斯克|克拉斯諾亞爾斯克
IKT|Irkutsk|伊尔库茨克|伊爾庫茨克
OVB|Novosibirsk|新西伯利亚|新西伯利亞
SVX|Yekaterinburg|叶卡捷琳堡|葉卡捷琳堡
KZN|Kazan|喀山
US|United States|美国|美國
NYC|New York|纽约|紐約
LAX|Los Angeles|洛杉矶|洛杉磯
SFO|San Francisco|旧金山|三藩市
CHI|Chicago|芝加哥
WAS|Washington|华盛顿|華盛頓
BOS|Boston|波士顿|波士頓
SEA|Seattle|西雅图|西雅圖
DFW|Dallas|达拉斯|達拉斯
HOU|Houston|休斯敦|休斯頓
ATL|Atlanta|亚特兰大|亞特蘭大
MIA|Miami|迈阿密|邁阿密
LAS|Las Vegas|拉斯维加斯|拉斯維加斯
HNL|Honolulu|檀香山
DEN|Denver|丹佛
PHX|Phoenix|凤凰城|鳳凰城
SAN|San Diego|圣迭戈|聖地牙哥
DTT|Detroit|底特律
MSP|Minneapolis|明尼阿波利斯
PHL|Philadelphia|费城|費城
ORL|Orlando|奥兰多|奧蘭多
PDX|Portland|波特兰|波特蘭
SLC|Salt Lake City|盐湖城|鹽湖城
ANC|Anchorage|安克雷奇
GUM|Guam|关岛|關島
SJC|San Jose|圣何塞|聖荷西
AUS|Austin|奥斯汀|奧斯汀
BNA|Nashville|纳什维尔|納什維爾
MSY|New Orleans|新奥尔良|新奧爾良
STL|St. Louis|圣路易斯|聖路易斯
PIT|Pittsburgh|匹兹堡|匹茲堡
CLT|Charlotte|夏洛特
TPA|Tampa|坦帕
CA|Canada|加拿大
YVR|Vancouver|温哥华|溫哥華
YTO|Toronto|多伦多|多倫多
YMQ|Montreal|蒙特利尔|滿地可
YYC|Calgary|卡尔加里|卡加利
YEG|Edmonton|埃德蒙顿|愛民頓
YOW|Ottawa|渥太华|渥太華
YWG|Winnipeg|温尼伯|溫尼伯
YHZ|Halifax|哈利法克斯
MX|Mexico|墨西哥
MEX|Mexico City|墨西哥城
CUN|Cancun|坎昆
GDL|Guadalajara|瓜达拉哈拉|瓜達拉哈拉
MTY|Monterrey|蒙特雷
BR|Brazil|巴西
SAO|Sao Paulo|圣保罗|聖保羅
RIO|Rio de Janeiro|里约热内卢|里約熱內盧
BSB|Brasilia|巴西利亚|巴西利亞
SSA|Salvador|萨尔瓦多|薩爾瓦多
REC|Recife|累西腓
FOR|Fortaleza|福塔莱萨|福塔雷薩
AR|Argentina|阿根廷
BUE|Buenos Aires|布宜诺斯艾利斯|布宜諾斯艾利斯
COR|Cordoba|科尔多瓦|科爾多瓦
CL|Chile|智利
SCL|Santiago|圣地亚哥|聖地牙哥
PE|Peru|秘鲁|秘魯
LIM|Lima|利马|利馬
CUZ|Cusco|库斯科|庫斯科
CO|Colombia|哥伦比亚|哥倫比亞
BOG|Bogota|波哥大
MDE|Medellin|麦德林|麥德林
AU|Australia|澳大利亚|澳洲
SYD|Sydney|悉尼
MEL|Melbourne|墨尔本|墨爾本
BNE|Brisbane|布里斯班
PER|Perth|珀斯|珀斯
ADL|Adelaide|阿德莱德|阿德萊德
OOL|Gold Coast|黄金海岸|黃金海岸
CNS|Cairns|凯恩斯|凱恩斯
CBR|Canberra|堪培拉
DRW|Darwin|达尔文|達爾文
HBA|Hobart|霍巴特
TSV|Townsville|汤斯维尔|湯斯維爾
ASP|Alice Springs|爱丽斯泉|愛麗斯泉
NZ|New Zealand|新西兰|紐西蘭
AKL|Auckland|奥克兰|奧克蘭
WLG|Wellington|惠灵顿|威靈頓
CHC|Christchurch|基督城
ZQN|Queenstown|皇后镇|皇后鎮
FJ|Fiji|斐济|斐濟
NAN|Nadi|楠迪
SUV|Suva|苏瓦|蘇瓦
PF|French Polynesia|法属波利尼西亚|法屬波利尼西亞
PPT|Papeete|帕皮提
IS|Iceland|冰岛|冰島
GL|Greenland|格陵兰|格陵蘭
MC|Monaco|摩纳哥|摩納哥
AD|Andorra|安道尔|安道爾
`;

/**
 * One station row of the table with its three names. The same shape also carries a country's code
 * and names inside parse, where the entry is built before it is known which kind of line it came
 * from.
 */
export interface SeedCity {
  /**
   * Three letters in the table, and the key that cityByCode looks for. The length matters as much
   * as the value: a station given a two-letter code would be read as a new country.
   */
  code: string;
  en: string;
  /**
   * The simplified name. It also serves as the traditional one when a line has only three fields,
   * so correcting it on such a line changes both.
   */
  cn: string;
  /**
   * Always filled after parsing, so readers need no fallback of their own: "BJS|Beijing|北京" gives
   * 北京 here as well as in cn, while "CAN|Guangzhou|广州|廣州" gives 廣州.
   */
  hk: string;
}

/**
 * A country block with the stations listed under it. Membership comes only from a city line's
 * position in the table; a city holds no reference back to its country.
 */
export interface SeedCountry {
  /**
   * Two letters, which is what marks a line as the start of a block.
   */
  code: string;
  en: string;
  cn: string;
  hk: string;
  /**
   * In table order, and an empty array, not a missing one, for a country without city lines such
   * as IS or GL, so it can be looped over without a check.
   */
  cities: SeedCity[];
}

/**
 * Reads the table in one pass, with the last country pushed acting as the current block. A country
 * line must therefore come before its cities, and moving a city line under another country line
 * moves the station to that country. Nothing is validated: a city line ahead of the first country
 * would be dropped silently by the optional call, and a repeated code would be kept twice.
 */
function parse(table: string): SeedCountry[] {
  const countries: SeedCountry[] = [];
  // The trim matters because the template literal starts and ends with a line break. Without it
  // the last piece would be an empty line, whose code has length 0 and not 2, so it would be added
  // as a nameless city of the last country, AD. A blank line in the middle of the table would do
  // the same to the country above it.
  for (const line of table.trim().split('\n')) {
    // Defaults are filled from left to right, so cn is already set when hk falls back to it. They
    // apply only to absent fields: a line that ends in a bare "|" gets an empty traditional name,
    // not the copy. Commas are harmless, as in "Taiwan, China", but a "|" inside a name would
    // shift the fields after it.
    const [code = '', en = '', cn = '', hk = cn] = line.split('|');
    // A new object for each line. A country gets a copy of it with its own cities array, while a
    // city line stores this very object.
    const entry = { code, en, cn, hk };
    // Country codes have two letters, city codes three.
    if (code.length === 2) countries.push({ ...entry, cities: [] });
    else countries.at(-1)?.cities.push(entry);
  }
  // For the lines JP, TYO, OSA this holds one country, JP, whose cities are TYO and OSA in that
  // order.
  return countries;
}

/**
 * Parsed once, when the module loads, and shared by all importers. The readonly type covers only
 * the outer array; the cities arrays and the entries are still writable, so treat them as fixed.
 */
export const SEED_COUNTRIES: readonly SeedCountry[] = parse(TABLE);

/**
 * All stations in one list, in table order, without their countries; a country with no cities adds
 * nothing. It must stay below SEED_COUNTRIES, which it reads while loading. The entries are the
 * same objects as in the countries' cities arrays, so a change to one shows in both.
 */
export const SEED_CITIES: readonly SeedCity[] = SEED_COUNTRIES.flatMap((country) => country.cities);

/** The cities the picker offers first, in this order. */
export const HOT_CITY_CODES = [
  'HKG',
  'BJS',
  'SHA',
  'CAN',
  'SZX',
  'CTU',
  'TPE',
  'TYO',
  'SEL',
  'BKK',
  'SIN',
  'LON',
] as const;

/** The hub every route flies through. */
export const HUB = 'HKG';

/**
 * Finds a station by its exact, case-sensitive code: "TYO" gives Tokyo, while "tyo" and the
 * country code "JP" give undefined. Callers must handle that case; the flight-status rows show the
 * bare code as the city name instead.
 */
export function cityByCode(code: string): SeedCity | undefined {
  // A linear scan in which the first match wins, so if a code stood in the table twice, the later
  // line would never be returned here although it would still appear in the lists.
  return SEED_CITIES.find((city) => city.code === code);
}
