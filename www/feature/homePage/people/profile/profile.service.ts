import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys, WebStorageKeys } from '@core/models/storage-keys';
import { RefusedReplyError } from '@core/page/page-load';
import { HttpApiService } from '@core/services/http-api.service';
import { StorageService } from '@core/services/storage.service';
import type { CommunityUser } from '@community/models/community-user';

import { shownBirthday } from './profile-dates';
import { PROFILE_CITY_LIST_PATH, PROFILE_UPDATE_PATH, PROFILE_USER_PATH } from './profile-paths';
import {
  PROFILE_DATA_TYPE,
  type CityEntry,
  type CityGroup,
  type DetailFieldType,
  type ProfileFieldType,
  type ProfileUpdateRequest,
} from './profile.models';

/** How a profile save ended: accepted, or not done (refused, or failed and not found on the profile). */
export type SaveOutcome = 'saved' | 'failed';

/** A profile reply without a profile record: the page keeps what it shows. */
export class MissingProfileError extends Error {
  override readonly name = 'MissingProfileError';
}

/** The hand-back key of each field; the introduction's and the name's may hand back the empty text. */
const HAND_BACK_KEYS: Readonly<Record<ProfileFieldType, string>> = {
  nickName: WebStorageKeys.infoName,
  gender: WebStorageKeys.infoSex,
  personalProfile: WebStorageKeys.infoIntroduction,
  birthday: WebStorageKeys.infoBirthday,
  city: WebStorageKeys.infoCity,
};

const EMPTY_HAND_BACK_TAKEN: ReadonlySet<ProfileFieldType> = new Set(['nickName', 'personalProfile']);

/** The order in which a poll pass takes the hand-backs. */
const HAND_BACK_ORDER: readonly ProfileFieldType[] = ['nickName', 'gender', 'personalProfile', 'birthday', 'city'];

/** The editor's inputs for the two fields whose route carries no value. */
const EDITOR_INPUT_KEYS: Readonly<Partial<Record<DetailFieldType, string>>> = {
  nickName: WebStorageKeys.infoNickName,
  personalProfile: WebStorageKeys.infoProfile,
};

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** 1 is male, any other non-zero value female; 0 or none is not given. */
export function shownGender(value: unknown): string {
  const gender = Number(value ?? 0);
  if (!Number.isFinite(gender) || gender === 0) return '';
  return gender === 1 ? '男' : '女';
}

/** A profile record's fields as the rows show them; a field the record lacks is absent. */
export function profileRowValues(user: CommunityUser): Partial<Record<ProfileFieldType, string>> {
  const values: Partial<Record<ProfileFieldType, string>> = {};
  for (const type of HAND_BACK_ORDER) {
    if (!(type in user)) continue;
    const field = user[type];
    if (type === 'gender') values.gender = shownGender(field);
    else if (type === 'birthday') values.birthday = shownBirthday(field);
    else values[type] = text(field);
  }
  return values;
}

/** Whether a profile record already holds what the update set. */
function holdsUpdate(user: CommunityUser, body: ProfileUpdateRequest): boolean {
  switch (body.dataType) {
    case PROFILE_DATA_TYPE.nickName:
      return text(user.nickName) === body.nickName;
    case PROFILE_DATA_TYPE.gender:
      return Number(user['gender']) === body.gender;
    case PROFILE_DATA_TYPE.personalProfile:
      return text(user.personalProfile) === body.personalProfile;
    case PROFILE_DATA_TYPE.birthday:
      return shownBirthday(user['birthday']) === body.birthday;
    case PROFILE_DATA_TYPE.city:
      return text(user['city']) === body.city;
    case PROFILE_DATA_TYPE.userHeadImage:
      return text(user.userHeadImage) === body.userHeadImage;
  }
}

function cityEntry(value: unknown): CityEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, name } = value;
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string') return undefined;
  return { id, name };
}

function cityGroup(value: unknown): CityGroup | undefined {
  if (!isRecord(value) || typeof value['key'] !== 'string') return undefined;
  const cities = Array.isArray(value['cityList']) ? value['cityList'] : [];
  return {
    key: value['key'],
    cityList: cities.map(cityEntry).filter((city): city is CityEntry => city !== undefined),
  };
}

/**
 * The community profile pages' calls and hand-offs. The profile, its one-field updates and the city
 * list on the second root; the web-storage keys through which the field editor and the city picker,
 * each in a container of its own, hand a saved value back to the profile editor, and the editor tells
 * the "my" tab that the profile changed.
 *
 * An update whose answer was lost is read back from the profile before the page says how it went,
 * so a save the back end did is not reported as failed (and not made again).
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);

  /**
   * The signed-in user's id, or the empty text. A shell store that fails or stays silent leaves the
   * copy in web storage, which every sign-in writes too.
   */
  async userId(): Promise<string> {
    let stored: unknown;
    try {
      stored = await this._storage.get(SharedKeys.userId);
    } catch {
      stored = null;
    }
    return text(stored) || text(readWebStorage(SharedKeys.userId));
  }

  /** The profile record; rejects when the request fails or the reply holds none. */
  async getUserCommunity(userId: string): Promise<CommunityUser> {
    const reply = await this._api.get<CommunityUser>(PROFILE_USER_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { userId },
    });
    if (!isRecord(reply?.data)) throw new MissingProfileError('The profile reply holds no profile');
    return reply.data as CommunityUser;
  }

  /** Sends one field's update; a lost answer is settled by reading the profile back. */
  async update(body: ProfileUpdateRequest): Promise<SaveOutcome> {
    try {
      const reply = await this._api.post(PROFILE_UPDATE_PATH, { baseUrl: 'apiRoot1', auth: true, body });
      return isApiSuccess(reply) ? 'saved' : 'failed';
    } catch (error) {
      if (!outcomeUnknown(error)) return 'failed';
    }
    try {
      return holdsUpdate(await this.getUserCommunity(body.userId), body) ? 'saved' : 'failed';
    } catch {
      return 'failed';
    }
  }

  /**
   * The city groups in order. A list is taken whatever the reply's status; an accepted reply without
   * one is no cities, a refused one rejects like a failed request.
   */
  async getCityList(): Promise<CityGroup[]> {
    const reply = await this._api.get<unknown>(PROFILE_CITY_LIST_PATH, { baseUrl: 'apiRoot1', auth: true });
    if (!Array.isArray(reply?.data) && !isApiSuccess(reply)) throw new RefusedReplyError(reply);
    const groups = Array.isArray(reply.data) ? reply.data : [];
    return groups.map(cityGroup).filter((group): group is CityGroup => group !== undefined);
  }

  // ---- hand-offs through web storage ---------------------------------------------------------------

  /** The current value of a field whose route carries none, for its editor (JSON text). */
  writeEditorInput(type: DetailFieldType, value: string): void {
    const key = EDITOR_INPUT_KEYS[type];
    if (key) writeWebStorage(key, JSON.stringify(value));
  }

  /** The value the profile editor left for the field editor; a missing or broken one is empty. */
  readEditorInput(type: DetailFieldType): string {
    const key = EDITOR_INPUT_KEYS[type];
    return key ? text(parseJsonText(readWebStorage(key))) : '';
  }

  /** A saved field's value, for the profile editor's next poll. */
  handBack(type: ProfileFieldType, value: string): void {
    writeWebStorage(HAND_BACK_KEYS[type], value);
  }

  /**
   * One poll pass: the hand-backs waiting, each taken and removed. The name and the introduction are
   * taken when empty too; an empty sex, birthday or city is left where it is.
   */
  takeHandBacks(): Partial<Record<ProfileFieldType, string>> {
    const taken: Partial<Record<ProfileFieldType, string>> = {};
    for (const type of HAND_BACK_ORDER) {
      const key = HAND_BACK_KEYS[type];
      const value = readWebStorage(key);
      if (value === null || (value === '' && !EMPTY_HAND_BACK_TAKEN.has(type))) continue;
      taken[type] = value;
      writeWebStorage(key, null);
    }
    return taken;
  }

  /** Tells the "my" tab, on its next poll, to load the profile again. */
  markProfileSaved(): void {
    writeWebStorage(WebStorageKeys.successSaveInfo, 'true');
  }
}
