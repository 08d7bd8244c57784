// What the sample users' community profiles say besides their name, sex, introduction and avatar:
// the birthday and the city; and the cities a profile may name, under the initial letter of their
// pinyin. 重庆 (Chongqing, also read Zhongqing) stands under C and Z, as one city.

export interface ProfileSeed {
  /** YYYY-MM-DD, or empty while not given. */
  birthday: string;
  city: string;
}

const SEEDS = new Map<number, ProfileSeed>([
  [100001, { birthday: '1990-05-06', city: '上海' }],
  [100002, { birthday: '1988-11-23', city: '北京' }],
  [100003, { birthday: '', city: '香港' }],
]);

export function profileSeedOf(userId: number): ProfileSeed {
  return SEEDS.get(userId) ?? { birthday: '', city: '' };
}

export interface SampleCity {
  id: number | string;
  name: string;
}

export interface SampleCityGroup {
  key: string;
  cityList: SampleCity[];
}

export const CITY_GROUPS: readonly SampleCityGroup[] = [
  { key: 'A', cityList: [{ id: 820000, name: '澳门' }] },
  { key: 'B', cityList: [{ id: 110100, name: '北京' }] },
  {
    key: 'C',
    cityList: [
      { id: 510100, name: '成都' },
      { id: 500100, name: '重庆' },
      { id: 430100, name: '长沙' },
    ],
  },
  { key: 'G', cityList: [{ id: 440100, name: '广州' }] },
  { key: 'H', cityList: [{ id: 330100, name: '杭州' }] },
  { key: 'N', cityList: [{ id: 320100, name: '南京' }] },
  {
    key: 'S',
    cityList: [
      { id: 310100, name: '上海' },
      { id: 440300, name: '深圳' },
      { id: 320500, name: '苏州' },
    ],
  },
  { key: 'T', cityList: [{ id: 120100, name: '天津' }] },
  { key: 'W', cityList: [{ id: 420100, name: '武汉' }] },
  {
    key: 'X',
    cityList: [
      { id: 810000, name: '香港' },
      { id: 610100, name: '西安' },
    ],
  },
  {
    key: 'Z',
    cityList: [
      // The same city as under C, its id written as text as some records of the back end have it.
      { id: '500100', name: '重庆' },
      { id: 410100, name: '郑州' },
    ],
  },
  { key: '#', cityList: [{ id: 999999, name: '海外' }] },
];

export function isListedCity(name: string): boolean {
  return CITY_GROUPS.some((group) => group.cityList.some((city) => city.name === name));
}
