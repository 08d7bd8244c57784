/** One shipping address of the signed-in user, as the back end answers it and the editor posts it. */
export interface ShipAddress {
  /** Empty text in the form of a new address. */
  userShipAddressId: number | string;
  name: string;
  /** "中国大陆", "中国香港" or "中国澳门". */
  country: string;
  province: string;
  city: string;
  /** May be empty for a Hong Kong or Macao place without districts. */
  area: string;
  address: string;
  /** The calling code followed directly by the mobile number; rebuilt at every save. */
  telephone: string;
  /** "86", "852" or "853". */
  countryCode: string;
  mobile: string | number;
  zipCode: string;
  /** Kept without white space. */
  identityCard: string;
  /** 1 mainland resident identity card, 2 Hong Kong resident identity card. */
  identityCardType: number;
  identityCardFrontUrl: string;
  identityCardBackUrl: string;
  /** 0 mainland address, 1 Hong Kong or Macao address. */
  type: number;
  /** 2 mainland, 3 Hong Kong, 4 Macao; always a number, which settlement compares strictly. */
  addressCountryId: number;
  /** Set by the address list: the record may be picked for the current order. */
  isMainLand?: boolean;
}

const MAINLAND_ID_NUMBER = /^(?:\d{15}|\d{17}[\dXx])$/;

/** A well-formed mainland identity number: 15 digits, or 17 digits and a digit or X. No check digit, no date. */
export function checkIdCardNumber(text: string | null | undefined): boolean {
  return MAINLAND_ID_NUMBER.test(text ?? '');
}

/** A phone number as lists show it: "12****78" for 8 digits, "138****5678" for 11, any other unchanged. */
export function changeTel(mobile: string | number | null | undefined): string {
  const text = mobile == null ? '' : String(mobile);
  if (/^\d{8}$/.test(text)) return `${text.slice(0, 2)}****${text.slice(-2)}`;
  if (/^\d{11}$/.test(text)) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  return text;
}
