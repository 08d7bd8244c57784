/** A row of the country table. Only `abbr` and `chinese` are read by the pages. */
export interface CountryRecord {
  /** ISO 3166-1 alpha-2 code, unique; two withdrawn codes (YU, ZR) keep rows of their own. */
  abbr: string;
  chinese: string;
  /** The dialling code without a plus sign; not unique. */
  code: string;
  english: string;
  /** The pinyin of `chinese` in lower case, without tones or spaces; its first letter groups the row. */
  spell: string;
  /** The continent, where the row names one. */
  state?: string;
  french?: string;
  italian?: string;
  spanish?: string;
  japanese?: string;
  russian?: string;
  germen?: string;
}

/** The picker's hand-back in web storage: `state` repeats the country code. */
export interface CountryChoice {
  country: string;
  state: string;
  name: string;
}

/** The row with this code, if the table has one. */
export function countryByAbbr(table: readonly CountryRecord[], abbr: unknown): CountryRecord | undefined {
  return typeof abbr === 'string' ? table.find((row) => row.abbr === abbr) : undefined;
}
