// Places: the countries goods ship from (the national list), the shipping-origin groups, the buyer's
// areas and the exchange rate the lists use.
import { pictureUrl } from '../pictures';
import { localText, type LocalText } from './text';

/** The buyer's area: 0 mainland, 1 Hong Kong, 2 Macao. */
export type AreaType = 0 | 1 | 2;

export const CALLING_CODES = [86, 852, 853] as const;
export type CallingCode = (typeof CALLING_CODES)[number];

/** A country of the national list (ship-from places and flags). */
export interface Country {
  addressCountryId: number;
  name: LocalText;
  /** Shown in place of the name when set. */
  alias: LocalText | null;
  countryCode: string;
  flag: string;
}

function country(addressCountryId: number, name: string, countryCode: string, alias: string | null = null): Country {
  return {
    addressCountryId,
    name: localText(name),
    alias: alias === null ? null : localText(alias),
    countryCode,
    flag: pictureUrl('flag', String(addressCountryId)),
  };
}

export const COUNTRIES: readonly Country[] = [
  country(2, '中国', 'CN', '中国大陆'),
  country(3, '中国香港', 'HK'),
  country(4, '中国澳门', 'MO'),
  country(10, '意大利', 'IT'),
  country(11, '法国', 'FR'),
  country(12, '英国', 'GB'),
  country(13, '德国', 'DE'),
  country(14, '西班牙', 'ES'),
  country(15, '日本', 'JP'),
  country(16, '美国', 'US'),
  country(17, '韩国', 'KR'),
  country(18, '荷兰', 'NL'),
];

export function countryById(id: number): Country | undefined {
  return COUNTRIES.find((entry) => entry.addressCountryId === id);
}

/**
 * A shipping-origin group: where an offer is sent from. Its name stays in simplified characters in
 * both regions, as the app recognises the mainland group by the name "大陆".
 */
export interface ShippingOrigin {
  scGroupId: number;
  scGroupName: string;
  /** Empty for groups without a picture of their own; the app fills in its default. */
  scGroupImg: string;
}

export const SHIPPING_ORIGINS: readonly ShippingOrigin[] = [
  { scGroupId: 1, scGroupName: '大陆', scGroupImg: pictureUrl('origin', '1') },
  { scGroupId: 2, scGroupName: '香港', scGroupImg: pictureUrl('origin', '2') },
  { scGroupId: 3, scGroupName: '欧洲', scGroupImg: pictureUrl('origin', '3') },
  { scGroupId: 4, scGroupName: '日韩', scGroupImg: '' },
  { scGroupId: 5, scGroupName: '美国', scGroupImg: '' },
];

/** The shipping-origin group of a ship-from country. */
export function originOfCountry(addressCountryId: number): number {
  if (addressCountryId === 2) return 1;
  if (addressCountryId === 3 || addressCountryId === 4) return 2;
  if (addressCountryId === 15 || addressCountryId === 17) return 4;
  if (addressCountryId === 16) return 5;
  return 3;
}

/** Euro to yuan, as the lists convert list prices. */
export const EXCHANGE_RATE = 7.8;

/** Hong Kong dollars per yuan, for the second region's prices. */
export const HKD_PER_CNY = 1.08;
