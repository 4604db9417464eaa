/*
 * Checks how the region table is cut into linked columns and how saved names are turned back into
 * codes. A small table makes the expected rows easy to follow, and the last test runs the same
 * lookup on the real package data.
 */
import { areaList } from '@vant/area-data';

import { cityName, codesOf, columnsOf, type AreaList } from '@/ui/regionPicker/regions';

/**
 * Codes carry the hierarchy: 4403 ties both 440304 and 440305 to the city 440300, and 44 ties that
 * city to 440000. 440305 is listed first although the columns must come out in ascending order.
 */
const small: AreaList = {
  province_list: { '110000': '北京市', '440000': '广东省' },
  city_list: { '110100': '北京市', '440100': '广州市', '440300': '深圳城区' },
  county_list: { '110101': '东城区', '440103': '荔湾区', '440305': '南山区', '440304': '福田区' },
};

describe('region columns', () => {
  test('the columns follow the chosen province and city', () => {
    const first = columnsOf(small, 0, 0);
    expect(first.provinces.map((p) => p.name)).toEqual(['北京市', '广东省']);
    expect(first.cities.map((c) => c.name)).toEqual(['北京市']);
    expect(first.districts.map((d) => d.name)).toEqual(['东城区']);
    // Province row 1 is 440000 and city row 1 under it is 440300, so only districts starting with
    // 4403 remain.
    const guangdong = columnsOf(small, 1, 1);
    expect(guangdong.cities.map((c) => c.code)).toEqual(['440100', '440300']);
    expect(guangdong.districts.map((d) => d.code)).toEqual(['440304', '440305']);
  });

  test('a row beyond its column falls back to the first', () => {
    expect(columnsOf(small, 9, 9).cities.map((c) => c.code)).toEqual(['110100']);
  });

  test('"城区" reads "市" in a city name', () => {
    expect(cityName('深圳城区')).toBe('深圳市');
    // Every occurrence is replaced, not just the first.
    expect(cityName('城区城区')).toBe('市市');
    expect(cityName('杭州市')).toBe('杭州市');
  });
});

describe('codes from names', () => {
  // "深圳市" is found although the table says "深圳城区", because the stored name is also compared after
  // the rule. "南山区" exists, but under 4403 and not under 广州市's 4401, so that row gives null.
  test.each<[string, string, string, string, [string, string, string] | null]>([
    ['a whole region', '广东省', '深圳市', '南山区', ['440000', '440300', '440305']],
    ['a city after the "城区" rule', '广东省', '深圳市', '福田区', ['440000', '440300', '440304']],
    ['a district of another city', '广东省', '广州市', '南山区', null],
    ['a missing district', '北京市', '东城区', '', null],
    ['unknown names', '火星省', '', '', null],
  ])('%s', (_name, province, city, district, codes) => {
    const found = codesOf(small, province, city, district);
    expect(found && [found.province.code, found.city.code, found.district.code]).toEqual(codes);
  });

  test('the bundled data set holds official codes', () => {
    const found = codesOf(areaList, '浙江省', '杭州市', '西湖区');
    expect(found).toEqual({
      province: { code: '330000', name: '浙江省' },
      city: { code: '330100', name: '杭州市' },
      district: { code: '330106', name: '西湖区' },
    });
  });
});
