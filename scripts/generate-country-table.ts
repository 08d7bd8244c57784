// Builds the country table of the card billing address from the rows below, adding each row's
// `spell` (the pinyin of its Chinese name, lower case, no tones, no spaces) with pinyin-pro, which
// stays a build-time tool. Run once, commit the output:
//
//   npx tsx scripts/generate-country-table.ts && npx prettier --write www/feature/homePage/checkout/country-picker/country-table.ts
//
// Rows are kept in the order of their English names; the picker groups them by the first letter
// of `spell` and keeps that order inside a group.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { pinyin } from 'pinyin-pro';

/**
 * These words go into the generated table as they stand, as the value of `state`, so rewording one
 * changes the data. The empty string is not a member; only SourceRow lets it in, for a row that
 * names no continent.
 */
type Continent = '亚洲' | '非洲' | '欧洲' | '北美洲' | '南美洲' | '大洋洲';

/** abbr, chinese, dialling code, English name, continent ('' for none). */
type SourceRow = [string, string, string, string, Continent | ''];

/**
 * As `const` strings without a type annotation, these six keep their literal types, which is what
 * lets them fit Continent inside a row; a plain `string` would not compile there. Mind the quotes
 * in the rows: 'NA' is the abbr of Namibia while NA is 北美洲, and 'SA', 'AF' and 'AS'-like pairs
 * differ in the same way.
 */
const AS = '亚洲';
const AF = '非洲';
const EU = '欧洲';
const NA = '北美洲';
const SA = '南美洲';
const OC = '大洋洲';

/**
 * The order here is the order of the output, since nothing sorts the rows later. The abbr is what
 * identifies a row and what LANGUAGES is keyed by; dialling codes repeat ('1' for CA and US, '7'
 * for KZ and RU, '44' for GB and IM), so they cannot serve as a key. Codes are text without a plus
 * sign, and some include the area digits after the 1, as '1876' for JM. Nothing checks for a
 * doubled or misplaced row.
 */
const ROWS: SourceRow[] = [
  ['AF', '阿富汗', '93', 'Afghanistan', AS],
  ['AL', '阿尔巴尼亚', '355', 'Albania', EU],
  ['DZ', '阿尔及利亚', '213', 'Algeria', AF],
  ['AO', '安哥拉', '244', 'Angola', AF],
  ['AR', '阿根廷', '54', 'Argentina', SA],
  ['AM', '亚美尼亚', '374', 'Armenia', AS],
  ['AU', '澳大利亚', '61', 'Australia', OC],
  ['AT', '奥地利', '43', 'Austria', EU],
  ['AZ', '阿塞拜疆', '994', 'Azerbaijan', AS],
  ['BH', '巴林', '973', 'Bahrain', AS],
  ['BD', '孟加拉国', '880', 'Bangladesh', AS],
  ['BY', '白俄罗斯', '375', 'Belarus', EU],
  ['BE', '比利时', '32', 'Belgium', EU],
  ['BZ', '伯利兹', '501', 'Belize', NA],
  ['BJ', '贝宁', '229', 'Benin', AF],
  ['BT', '不丹', '975', 'Bhutan', AS],
  ['BO', '玻利维亚', '591', 'Bolivia', SA],
  ['BA', '波斯尼亚和黑塞哥维那', '387', 'Bosnia and Herzegovina', EU],
  ['BW', '博茨瓦纳', '267', 'Botswana', AF],
  ['BR', '巴西', '55', 'Brazil', SA],
  ['VG', '英属维京群岛', '1284', 'British Virgin Islands', NA],
  ['BN', '文莱', '673', 'Brunei', AS],
  ['BG', '保加利亚', '359', 'Bulgaria', EU],
  ['BF', '布基纳法索', '226', 'Burkina Faso', AF],
  ['BI', '布隆迪', '257', 'Burundi', AF],
  ['KH', '柬埔寨', '855', 'Cambodia', AS],
  ['CM', '喀麦隆', '237', 'Cameroon', AF],
  ['CA', '加拿大', '1', 'Canada', NA],
  ['CV', '佛得角', '238', 'Cape Verde', AF],
  ['KY', '开曼群岛', '1345', 'Cayman Islands', NA],
  ['CF', '中非共和国', '236', 'Central African Republic', AF],
  ['TD', '乍得', '235', 'Chad', AF],
  ['CL', '智利', '56', 'Chile', SA],
  ['CN', '中国', '86', 'China', AS],
  ['CO', '哥伦比亚', '57', 'Colombia', SA],
  ['KM', '科摩罗', '269', 'Comoros', AF],
  ['CG', '刚果(布)', '242', 'Congo', AF],
  ['CD', '刚果(金)', '243', 'Congo, Democratic Republic', AF],
  ['CR', '哥斯达黎加', '506', 'Costa Rica', NA],
  ['HR', '克罗地亚', '385', 'Croatia', EU],
  ['CY', '塞浦路斯', '357', 'Cyprus', EU],
  ['CZ', '捷克共和国', '420', 'Czech Republic', EU],
  ['DK', '丹麦', '45', 'Denmark', EU],
  ['DJ', '吉布提', '253', 'Djibouti', AF],
  ['DO', '多米尼加共和国', '1809', 'Dominican Republic', NA],
  ['EC', '厄瓜多尔', '593', 'Ecuador', SA],
  ['EG', '埃及', '20', 'Egypt', AF],
  ['SV', '萨尔瓦多', '503', 'El Salvador', NA],
  ['GQ', '赤道几内亚', '240', 'Equatorial Guinea', AF],
  ['ER', '厄立特里亚', '291', 'Eritrea', AF],
  ['EE', '爱沙尼亚', '372', 'Estonia', EU],
  ['ET', '埃塞俄比亚', '251', 'Ethiopia', AF],
  ['FJ', '斐济', '679', 'Fiji', OC],
  ['FI', '芬兰', '358', 'Finland', EU],
  ['FR', '法国', '33', 'France', EU],
  ['GA', '加蓬', '241', 'Gabon', AF],
  ['GM', '冈比亚', '220', 'Gambia', AF],
  ['GE', '格鲁吉亚', '995', 'Georgia', AS],
  ['DE', '德国', '49', 'Germany', EU],
  ['GH', '加纳', '233', 'Ghana', AF],
  ['GR', '希腊', '30', 'Greece', EU],
  ['GL', '格陵兰', '299', 'Greenland', NA],
  ['GT', '危地马拉', '502', 'Guatemala', NA],
  ['GN', '几内亚', '224', 'Guinea', AF],
  ['GY', '圭亚那', '592', 'Guyana', SA],
  ['HT', '海地', '509', 'Haiti', NA],
  ['HN', '洪都拉斯', '504', 'Honduras', NA],
  ['HK', '中国香港特别行政区', '852', 'Hongkong SAR China', AS],
  ['HU', '匈牙利', '36', 'Hungary', EU],
  ['IS', '冰岛', '354', 'Iceland', EU],
  ['IN', '印度', '91', 'India', AS],
  ['ID', '印度尼西亚', '62', 'Indonesia', AS],
  ['IR', '伊朗', '98', 'Iran', AS],
  ['IQ', '伊拉克', '964', 'Iraq', AS],
  ['IE', '爱尔兰', '353', 'Ireland', EU],
  ['IM', '马恩岛', '44', 'Isle of Man', EU],
  ['IL', '以色列', '972', 'Israel', AS],
  ['IT', '意大利', '39', 'Italy', EU],
  ['CI', '科特迪瓦', '225', 'Ivory Coast', AF],
  ['JM', '牙买加', '1876', 'Jamaica', NA],
  ['JP', '日本', '81', 'Japan', AS],
  ['JO', '约旦', '962', 'Jordan', AS],
  ['KZ', '哈萨克斯坦', '7', 'Kazakhstan', AS],
  ['KE', '肯尼亚', '254', 'Kenya', AF],
  ['KP', '朝鲜', '850', 'Korea (North)', AS],
  ['KR', '韩国', '82', 'Korea (South)', AS],
  ['KW', '科威特', '965', 'Kuwait', AS],
  ['KG', '吉尔吉斯斯坦', '996', 'Kyrgyzstan', AS],
  ['LA', '老挝', '856', 'Laos', AS],
  ['LV', '拉脱维亚', '371', 'Latvia', EU],
  ['LB', '黎巴嫩', '961', 'Lebanon', AS],
  ['LS', '莱索托', '266', 'Lesotho', AF],
  ['LR', '利比里亚', '231', 'Liberia', AF],
  ['LY', '利比亚', '218', 'Libya', AF],
  ['LT', '立陶宛', '370', 'Lithuania', EU],
  ['LU', '卢森堡', '352', 'Luxembourg', EU],
  ['MO', '中国澳门特别行政区', '853', 'Macao SAR China', AS],
  ['MK', '马其顿', '389', 'Macedonia', EU],
  ['MG', '马达加斯加', '261', 'Madagascar', AF],
  ['MW', '马拉维', '265', 'Malawi', AF],
  ['MY', '马来西亚', '60', 'Malaysia', AS],
  ['MV', '马尔代夫', '960', 'Maldives', AS],
  ['ML', '马里', '223', 'Mali', AF],
  ['MT', '马耳他', '356', 'Malta', EU],
  ['MR', '毛利塔尼亚', '222', 'Mauritania', AF],
  ['MU', '毛里求斯', '230', 'Mauritius', AF],
  ['MX', '墨西哥', '52', 'Mexico', NA],
  ['MD', '摩尔多瓦', '373', 'Moldova', EU],
  ['MC', '摩纳哥', '377', 'Monaco', EU],
  ['MN', '蒙古', '976', 'Mongolia', AS],
  ['ME', '黑山共和国', '382', 'Montenegro', EU],
  ['MA', '摩洛哥', '212', 'Morocco', AF],
  ['MZ', '莫桑比克', '258', 'Mozambique', AF],
  ['MM', '缅甸', '95', 'Myanmar', AS],
  ['NA', '纳米比亚', '264', 'Namibia', AF],
  ['NP', '尼泊尔', '977', 'Nepal', AS],
  ['NL', '荷兰', '31', 'Netherlands', EU],
  ['NZ', '新西兰', '64', 'New Zealand', OC],
  ['NI', '尼加拉瓜', '505', 'Nicaragua', NA],
  ['NE', '尼日尔', '227', 'Niger', AF],
  ['NG', '尼日利亚', '234', 'Nigeria', AF],
  ['NO', '挪威', '47', 'Norway', EU],
  ['OM', '阿曼', '968', 'Oman', AS],
  ['PK', '巴基斯坦', '92', 'Pakistan', AS],
  ['PA', '巴拿马', '507', 'Panama', NA],
  ['PY', '巴拉圭', '595', 'Paraguay', SA],
  ['PE', '秘鲁', '51', 'Peru', SA],
  ['PH', '菲律宾', '63', 'Philippines', AS],
  ['PL', '波兰', '48', 'Poland', EU],
  ['PT', '葡萄牙', '351', 'Portugal', EU],
  ['PR', '波多黎各', '1787', 'Puerto Rico', NA],
  ['QA', '卡塔尔', '974', 'Qatar', AS],
  ['RE', '留尼旺', '262', 'Reunion', AF],
  ['RO', '罗马尼亚', '40', 'Romania', EU],
  ['RU', '俄罗斯', '7', 'Russia', EU],
  ['RW', '卢旺达', '250', 'Rwanda', AF],
  ['SM', '圣马力诺', '378', 'San Marino', EU],
  ['SA', '沙特阿拉伯', '966', 'Saudi Arabia', AS],
  ['SN', '塞内加尔', '221', 'Senegal', AF],
  ['RS', '塞尔维亚', '381', 'Serbia', EU],
  ['SL', '塞拉利昂', '232', 'Sierra Leone', AF],
  ['SG', '新加坡', '65', 'Singapore', AS],
  ['SK', '斯洛伐克', '421', 'Slovakia', EU],
  ['SI', '斯洛文尼亚', '386', 'Slovenia', EU],
  ['SO', '索马里', '252', 'Somalia', AF],
  ['ZA', '南非', '27', 'South Africa', AF],
  ['ES', '西班牙', '34', 'Spain', EU],
  ['LK', '斯里兰卡', '94', 'Sri Lanka', AS],
  ['SD', '苏丹', '249', 'Sudan', AF],
  ['SR', '苏里南', '597', 'Suriname', SA],
  ['SZ', '斯威士兰', '268', 'Swaziland', AF],
  ['SE', '瑞典', '46', 'Sweden', EU],
  ['CH', '瑞士', '41', 'Switzerland', EU],
  ['SY', '叙利亚', '963', 'Syria', AS],
  ['TW', '中国台湾', '886', 'Taiwan China', AS],
  ['TJ', '塔吉克斯坦', '992', 'Tajikistan', AS],
  ['TZ', '坦桑尼亚', '255', 'Tanzania', AF],
  ['TH', '泰国', '66', 'Thailand', AS],
  ['TG', '多哥', '228', 'Togo', AF],
  ['TO', '汤加', '676', 'Tonga', OC],
  ['TT', '特立尼达和多巴哥', '1868', 'Trinidad and Tobago', NA],
  ['TN', '突尼斯', '216', 'Tunisia', AF],
  ['TR', '土耳其', '90', 'Turkey', ''],
  ['TM', '土库曼斯坦', '993', 'Turkmenistan', AS],
  ['VI', '美属维尔京群岛', '1340', 'US Virgin Islands', NA],
  ['US', '美国', '1', 'USA', NA],
  ['UG', '乌干达', '256', 'Uganda', AF],
  ['UA', '乌克兰', '380', 'Ukraine', EU],
  ['AE', '阿拉伯联合酋长国', '971', 'United Arab Emirates', AS],
  ['GB', '英国', '44', 'United Kingdom', EU],
  ['UY', '乌拉圭', '598', 'Uruguay', SA],
  ['UZ', '乌兹别克斯坦', '998', 'Uzbekistan', AS],
  ['VA', '梵蒂冈城', '379', 'Vatican City', EU],
  ['VE', '委内瑞拉', '58', 'Venezuela', SA],
  ['VN', '越南', '84', 'Vietnam', AS],
  ['YE', '也门', '967', 'Yemen', AS],
  ['YU', '南斯拉夫', '381', 'Yugoslavia', EU],
  ['ZR', '扎伊尔', '243', 'Zaire', AF],
  ['ZM', '赞比亚', '260', 'Zambia', AF],
  ['ZW', '津巴布韦', '263', 'Zimbabwe', AF],
];

/** The names in six languages, for the rows that carry them: French, Italian, Spanish, Japanese, Russian, German. */
const LANGUAGES: Record<string, [string, string, string, string, string, string]> = {
  CN: ['Chine', 'Cina', 'China', '中国', 'Китай', 'China'],
  HK: ['Hong Kong', 'Hong Kong', 'Hong Kong', '香港', 'Гонконг SAR Китай', 'Hong Kong'],
  MO: ['Macao', 'Macao', 'Macao', 'マカオ', 'Макао SAR Китай', 'Macao'],
  US: [
    'États-Unis',
    "Stati Uniti D'America",
    'Estados Unidos',
    'アメリカ合衆国',
    'Соединенные Штаты Америки',
    'Vereinigte Staaten von Amerika',
  ],
  JM: ['Jamaïque', 'Giamaica', 'Jamaica', 'ジャマイカ', 'Ямайка', 'Jamaika'],
  TR: ['Turquie', 'Turchia', 'Turquía', 'トルコ', 'Турция', 'Türkei'],
};

/**
 * Paired by index with the six names of a LANGUAGES entry, so both must change together: for JM,
 * index 3 puts 'ジャマイカ' under `japanese`. Swapping two fields here would still compile and would
 * file the names under the wrong language. The strings become property names of the generated
 * records exactly as spelled here.
 */
const LANGUAGE_FIELDS = ['french', 'italian', 'spanish', 'japanese', 'russian', 'germen'] as const;

/**
 * Names the lookup reads otherwise than the picker has always grouped them: 秘鲁 is read "bilu",
 * but buyers look for it under M.
 */
const SPELL_OVERRIDES: Record<string, string> = { 秘鲁: 'milu' };

/**
 * Gives the sort and grouping key of one name: the override if there is one, otherwise the
 * syllables run together. 中国 becomes "zhongguo", and 秘鲁 becomes "milu" without reaching
 * pinyin-pro.
 */
function spell(chinese: string): string {
  // The key is the whole name, character for character. If the name in a row is reworded, its
  // override stops matching and the name quietly falls back to the dictionary reading.
  const fixed = SPELL_OVERRIDES[chinese];
  if (fixed) return fixed;
  // The array holds one syllable for each Chinese character, and 'consecutive' keeps a run of
  // other characters together as one item instead of dropping it. So 刚果(布) keeps its brackets and
  // gives "gangguo(bu)", which stays distinct from the key of 刚果(金).
  return pinyin(chinese, { toneType: 'none', type: 'array', nonZh: 'consecutive' })
    .join('')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/**
 * Returns the complete text of the generated module and touches no file itself. Rows become one
 * line each, placed between a fixed head and the closing bracket.
 */
function build(): string {
  const rows = ROWS.map(([abbr, chinese, code, english, state]) => {
    // The order of insertion is the order of the properties in the output, because JSON.stringify
    // keeps it for such keys: these five first, then `state`, then the languages. 安哥拉, for
    // example, starts with abbr "AO" and ends with spell "angela" and its continent.
    const record: Record<string, string> = { abbr, chinese, code, english, spell: spell(chinese) };
    // An empty continent leaves the property out altogether rather than writing an empty string.
    // TR is the one row this applies to, so readers of the table must accept a record without
    // `state`.
    if (state) record['state'] = state;
    // Six abbrs have an entry. For the other rows the lookup gives undefined, although the Record
    // type does not say so, and the guard below then leaves all six language fields out.
    const names = LANGUAGES[abbr];
    if (names) LANGUAGE_FIELDS.forEach((field, i) => (record[field] = names[i]));
    // JSON is also a valid object literal in TypeScript, and the quoting takes care of names with
    // an apostrophe such as "Stati Uniti D'America". The comma after the last row is allowed in an
    // array literal.
    return `  ${JSON.stringify(record)},`;
  });
  // The records are built here as plain string maps, so this script does not check their field
  // names. The CountryRecord annotation in the emitted text does that, once the generated module
  // is type-checked. The empty string at the end of the list makes the file end with a line break.
  return [
    '// Generated by scripts/generate-country-table.ts; edit the rows there and run it again.',
    "import type { CountryRecord } from './country-record';",
    '',
    '/** The countries and regions a card billing address may name, in the order of their English names. */',
    'export const countryTable: readonly CountryRecord[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
}

/**
 * Resolved from the folder of the script, not from the working directory, so the command writes to
 * the same place wherever it is started.
 */
const target = resolve(__dirname, '../www/feature/homePage/checkout/country-picker/country-table.ts');
// Runs as soon as the module is loaded, so importing it would write the table too. build()
// finishes before the file is opened: if a reading throws, the previous table stays untouched. An
// existing file is replaced whole, while a missing folder makes the write fail.
writeFileSync(target, build());
console.log(`${ROWS.length} rows written to ${target}`);
