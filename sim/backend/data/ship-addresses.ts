// The sample shipping addresses, the place lists of the address editor's picker and the identity
// numbers the name verification knows. Places are a small part of each region: enough to pick a
// mainland district (Beijing deliberately not first, as the back end lists it), a Hong Kong city with
// districts or without, and a Macao city.
import type { ShipAddress } from '../../../www/feature/homePage/account/models/ship-address';
import type { MainlandPlaceRow, OverseasPlaceRegion } from '../../../www/feature/homePage/account/models/place-tree';

/** An address as the back end keeps it: the record the app reads, with a number for an id. */
export type StoredAddress = Omit<ShipAddress, 'userShipAddressId' | 'isMainLand'> & { userShipAddressId: number };

type AddressSeed = Omit<StoredAddress, 'userShipAddressId' | 'telephone'>;

const EMPTY_IDENTITY = { identityCard: '', identityCardType: 1, identityCardFrontUrl: '', identityCardBackUrl: '' };

const MAINLAND_WITH_ID: AddressSeed = {
  name: '林小满',
  country: '中国大陆',
  province: '上海',
  city: '上海市',
  area: '静安区',
  address: '南京西路1266号恒隆广场办公楼1座',
  countryCode: '86',
  mobile: '13800000001',
  zipCode: '200040',
  ...EMPTY_IDENTITY,
  identityCard: '310106199203150026',
  type: 0,
  addressCountryId: 2,
};

const MAINLAND_WITHOUT_ID: AddressSeed = {
  name: '周屿',
  country: '中国大陆',
  province: '北京',
  city: '北京市',
  area: '朝阳区',
  address: '建国路87号SKP办公区12层',
  countryCode: '86',
  mobile: '13900000002',
  zipCode: '',
  ...EMPTY_IDENTITY,
  type: 0,
  addressCountryId: 2,
};

const HONG_KONG: AddressSeed = {
  name: '何嘉敏',
  country: '中国香港',
  province: '香港',
  city: '九龍',
  area: '油尖旺區',
  address: '彌敦道63號國際廣場18樓',
  countryCode: '852',
  mobile: '61234567',
  zipCode: '',
  ...EMPTY_IDENTITY,
  type: 1,
  addressCountryId: 3,
};

const MACAO: AddressSeed = {
  name: '梁子朗',
  country: '中国澳门',
  province: '澳門',
  city: '氹仔',
  area: '',
  address: '海洋花園大馬路25號',
  countryCode: '853',
  mobile: '66123456',
  zipCode: '',
  ...EMPTY_IDENTITY,
  type: 1,
  addressCountryId: 4,
};

/** The sample users' address books, by user id, in the order the back end lists them. */
export const SEED_ADDRESSES: ReadonlyMap<number, readonly AddressSeed[]> = new Map([
  [100001, [MAINLAND_WITH_ID, HONG_KONG, MAINLAND_WITHOUT_ID, MACAO]],
  [100003, [HONG_KONG]],
]);

/** The id of the first address the back end gives out. */
export const FIRST_ADDRESS_ID = 3001;

type District = [id: number, name: string, zipCode: string];

function rows(
  province: [id: number, name: string],
  city: [id: number, name: string],
  districts: District[],
): MainlandPlaceRow[] {
  return districts.map(([addressDistrictId, districtName, zipCode]) => ({
    provinceName: province[1],
    addressProvinceId: province[0],
    addressCountryId: 2,
    cityName: city[1],
    addressCityId: city[0],
    districtName,
    addressDistrictId,
    zipCode,
  }));
}

export const MAINLAND_PLACES: readonly MainlandPlaceRow[] = [
  ...rows(
    [310000, '上海'],
    [310100, '上海市'],
    [
      [310101, '黄浦区', '200001'],
      [310104, '徐汇区', '200030'],
      [310106, '静安区', '200040'],
      [310115, '浦东新区', '200120'],
    ],
  ),
  ...rows(
    [110000, '北京'],
    [110100, '北京市'],
    [
      [110101, '东城区', '100010'],
      [110105, '朝阳区', '100020'],
      [110108, '海淀区', '100080'],
    ],
  ),
  ...rows(
    [440000, '广东'],
    [440100, '广州市'],
    [
      [440104, '越秀区', '510030'],
      [440106, '天河区', '510630'],
    ],
  ),
  ...rows([440000, '广东'], [440300, '深圳市'], [[440305, '南山区', '518051']]),
  ...rows(
    [330000, '浙江'],
    [330100, '杭州市'],
    [
      [330102, '上城区', '310002'],
      [330106, '西湖区', '310013'],
    ],
  ),
];

/** The back end's id of Hong Kong among the regions of the list; the app tells Hong Kong by it. */
export const HONG_KONG_PLACE_ID = 40;

export const OVERSEAS_PLACES: readonly OverseasPlaceRegion[] = [
  {
    name: '香港',
    addressProvinceId: HONG_KONG_PLACE_ID,
    addressCountryId: 3,
    city: [
      {
        name: '香港島',
        addressCityId: 4001,
        districtList: [
          { addressDistrictId: 400101, name: '中西區' },
          { addressDistrictId: 400102, name: '灣仔區' },
          { addressDistrictId: 400103, name: '東區' },
        ],
      },
      {
        name: '九龍',
        addressCityId: 4002,
        districtList: [
          { addressDistrictId: 400201, name: '油尖旺區' },
          { addressDistrictId: 400202, name: '深水埗區' },
        ],
      },
      { name: '新界', addressCityId: 4003, districtList: [] },
    ],
  },
  {
    name: '澳門',
    addressProvinceId: 41,
    addressCountryId: 4,
    city: [
      { name: '澳門半島', addressCityId: 4101, districtList: [] },
      { name: '氹仔', addressCityId: 4102, districtList: [] },
      { name: '路環', addressCityId: 4103, districtList: [] },
    ],
  },
];

/** Identity numbers the verification knows, with the name they belong to; others pass with any name. */
export const KNOWN_IDENTITIES: ReadonlyMap<string, string> = new Map([
  ['310106199203150026', '林小满'],
  ['A1234563', '何嘉敏'],
]);
