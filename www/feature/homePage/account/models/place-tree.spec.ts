/*
 * Checks how the two builders turn flat mainland rows and nested Hong Kong and Macao regions into
 * the picker's tree of names and codes, and that input which is no list gives an empty tree.
 */
import { mainlandPlaceTree, overseasPlaceTree } from './place-tree';

/**
 * Builds one mainland row from id and name pairs; the country id and zip code are the same for
 * all, as grouping does not use them.
 */
const row = (province: [number, string], city: [number, string], district: [number, string]) => ({
  addressProvinceId: province[0],
  provinceName: province[1],
  addressCountryId: 2,
  addressCityId: city[0],
  cityName: city[1],
  addressDistrictId: district[0],
  districtName: district[1],
  zipCode: '100000',
});

describe('the place trees', () => {
  it('groups the mainland rows by province and city in order of appearance, Beijing first', () => {
    // The Shanghai and Guangdong rows are interleaved, so grouping must go by id and not by
    // neighbouring rows. Beijing comes fourth here yet must lead the tree, while Shanghai stays
    // ahead of Guangdong.
    const tree = mainlandPlaceTree([
      row([31, '上海'], [3101, '上海市'], [310106, '静安区']),
      row([44, '广东'], [4401, '广州市'], [440104, '越秀区']),
      row([31, '上海'], [3101, '上海市'], [310104, '徐汇区']),
      row([11, '北京'], [1101, '北京市'], [110105, '朝阳区']),
      row([44, '广东'], [4403, '深圳市'], [440305, '南山区']),
    ]);
    const shape = tree.map((province) => [
      province.name,
      province.sub?.map((city) => [city.name, city.sub?.map((district) => district.name)]),
    ]);
    expect(shape).toEqual([
      ['北京', [['北京市', ['朝阳区']]]],
      ['上海', [['上海市', ['静安区', '徐汇区']]]],
      [
        '广东',
        [
          ['广州市', ['越秀区']],
          ['深圳市', ['南山区']],
        ],
      ],
    ]);
    // Codes stay numbers, and a district has no `sub` key at all.
    expect(tree[0]?.sub?.[0]?.sub?.[0]).toEqual({ name: '朝阳区', code: 110105, zipCode: '100000' });
  });

  // An empty district list and a missing one must both leave `sub` off the city.
  it('gives a Hong Kong or Macao city districts only when it has some', () => {
    const tree = overseasPlaceTree([
      {
        name: '香港',
        addressProvinceId: 40,
        addressCountryId: 3,
        city: [
          { name: '九龍', addressCityId: 4002, districtList: [{ addressDistrictId: 400201, name: '油尖旺區' }] },
          { name: '新界', addressCityId: 4003, districtList: [] },
        ],
      },
      { name: '澳門', addressProvinceId: 41, addressCountryId: 4, city: [{ name: '氹仔', addressCityId: 4102 }] },
    ]);
    expect(tree).toEqual([
      {
        name: '香港',
        code: 40,
        addressCountryId: 3,
        sub: [
          { name: '九龍', code: 4002, sub: [{ name: '油尖旺區', code: 400201 }] },
          { name: '新界', code: 4003 },
        ],
      },
      { name: '澳門', code: 41, addressCountryId: 4, sub: [{ name: '氹仔', code: 4102 }] },
    ]);
  });

  it.each([undefined, null, {}, 'list'])('reads %j as no places', (data) => {
    expect([mainlandPlaceTree(data), overseasPlaceTree(data)]).toEqual([[], []]);
  });
});
