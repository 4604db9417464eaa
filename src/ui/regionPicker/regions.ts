/** The national region table: province, city and district names by their official codes. */
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

export interface Region {
  code: string;
  name: string;
}

/** What the picker hands back: the three levels, each with its code as text and its name. */
export interface RegionChoice {
  province: Region;
  city: Region;
  district: Region;
}

function entries(list: Record<string, string>, belongs: (code: string) => boolean): Region[] {
  return Object.keys(list)
    .filter(belongs)
    .sort()
    .map((code) => ({ code, name: list[code] }));
}

export function provincesOf(area: AreaList): Region[] {
  return entries(area.province_list, () => true);
}

/** The cities of a province (same first two digits of the code). */
export function citiesOf(area: AreaList, provinceCode: string): Region[] {
  const head = provinceCode.slice(0, 2);
  return entries(area.city_list, (code) => code.slice(0, 2) === head);
}

/** The districts of a city (same first four digits of the code). */
export function districtsOf(area: AreaList, cityCode: string): Region[] {
  const head = cityCode.slice(0, 4);
  return entries(area.county_list, (code) => code.slice(0, 4) === head);
}

/** The three linked columns for the chosen rows; a row beyond its column's end falls back to the first. */
export function columnsOf(
  area: AreaList,
  provinceAt: number,
  cityAt: number,
): { provinces: Region[]; cities: Region[]; districts: Region[] } {
  const provinces = provincesOf(area);
  const province = provinces[provinceAt] ?? provinces[0];
  const cities = province ? citiesOf(area, province.code) : [];
  const city = cities[cityAt] ?? cities[0];
  const districts = city ? districtsOf(area, city.code) : [];
  return { provinces, cities, districts };
}

/** The city's name as the address keeps it: every "城区" reads "市". */
export function cityName(name: string): string {
  return name.replace(/城区/g, '市');
}

/**
 * The codes of a region given by its names, as an address saved earlier holds it (the city name
 * after the "城区" rule); null when the names are not a province, one of its cities and one of
 * that city's districts.
 */
export function codesOf(
  area: AreaList,
  province: string,
  city: string,
  district: string,
): RegionChoice | null {
  for (const p of provincesOf(area)) {
    if (p.name !== province) continue;
    for (const c of citiesOf(area, p.code)) {
      if (c.name !== city && cityName(c.name) !== city) continue;
      const d = districtsOf(area, c.code).find((x) => x.name === district);
      if (d) return { province: p, city: { code: c.code, name: cityName(c.name) }, district: d };
    }
  }
  return null;
}
