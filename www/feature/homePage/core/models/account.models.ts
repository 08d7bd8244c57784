/** One record of the national list: the flag and name of a shipping place. */
export interface NationalFlag {
  address_country_id: number | string;
  name: string;
  url: string;
  country_code?: string;
}

/** The signed-in user, from the back end's user record. */
export interface CurrentUser {
  id: unknown;
  avatar: unknown;
  name: unknown;
  telephone: unknown;
}

/** The shell's push device information (answer to "userInfo"). */
export interface PushDeviceInfo {
  registrationID?: string;
  deviceId?: string;
  /** Android only. */
  txPushToken?: string;
  [field: string]: unknown;
}

/** The European flag, 24 × 24. */
export const EUROPEAN_FLAG_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAWklEQVR42mNgMJ5JHTQEDfp/hgGIyDcIrhnZIHwmEnQFLjbJLiIoiN0gooIDqzJMHxE0C7uyQZyOiPQXTsXUN2hQ5jVqRj91EiQ1swgNMy1FxQg1C7ahX/gDAPNYAucv4P79AAAAAElFTkSuQmCC';

/** Look-up answers when a country id is not in the national list. */
export const NATIONAL_FALLBACK: NationalFlag = {
  address_country_id: '',
  name: '欧洲不定点代采',
  country_code: '',
  url: EUROPEAN_FLAG_PNG,
};
export const NATIONAL_FALLBACK_2: NationalFlag = { ...NATIONAL_FALLBACK, name: '欧洲不定点' };
