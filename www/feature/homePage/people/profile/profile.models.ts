// The community profile as its editor pages read and write it.

/** The field a profile update changes: nickname, sex, introduction, birthday, city, avatar. */
export const PROFILE_DATA_TYPE = {
  nickName: 1,
  gender: 2,
  personalProfile: 3,
  birthday: 4,
  city: 5,
  userHeadImage: 6,
} as const;

export type ProfileDataType = (typeof PROFILE_DATA_TYPE)[keyof typeof PROFILE_DATA_TYPE];

/** The body of a profile update; which fields it carries depends on `dataType`. */
export interface ProfileUpdateRequest {
  userId: string;
  dataType: ProfileDataType;
  nickName?: string;
  /** 1 male, 2 female. */
  gender?: 1 | 2;
  personalProfile?: string;
  /** YYYY-MM-DD. */
  birthday?: string;
  city?: string;
  userHeadImage?: string;
}

/** The profile fields the editor shows, one row each, in this order. */
export type ProfileFieldType = 'nickName' | 'gender' | 'personalProfile' | 'birthday' | 'city';

/** The fields a field editor page edits; the city has its own picker. */
export type DetailFieldType = Exclude<ProfileFieldType, 'city'>;

export interface ProfileFieldRow {
  type: ProfileFieldType;
  /** Translation key of the row's name. */
  label: string;
  /** The text shown, as written; empty while not given. */
  value: string;
  /** Translation key of the placeholder shown while `value` is empty; empty for none. */
  defaultValue: string;
}

/** One city of the city list; ids compare loosely (12 and "12" are one city). */
export interface CityEntry {
  id: number | string;
  name: string;
}

/** A letter group of the city list: its heading and index entry, and its cities in order. */
export interface CityGroup {
  key: string;
  cityList: CityEntry[];
}

/** The sex options of the field editor, in order: index 0 is male, 1 female. */
export const SEX_LABELS = ['男', '女'] as const;
export type SexLabel = (typeof SEX_LABELS)[number];
