import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable } from 'mobx';

import { isRecord } from '../http/guards';
import { TabShellApi, type NationalEntry } from './TabShellApi';

export type AreaType = 'zh' | 'hk' | string;

/** Keys of the persisted region in the device's key-value store. */
export const AREA_TYPE_KEY = 'AREA_TYPE';
export const AREA_NAME_KEY = 'AREA_NAME';

const DEFAULT_AREA_TYPE = 'zh';
const DEFAULT_AREA_NAME = '中国大陆';

/** A country of the national list, with the fields the screens read. */
export interface NationalRecord extends NationalEntry {
  address_country_id: unknown;
  name: unknown;
  url: unknown;
}

function nationalRecord(entry: NationalEntry): NationalRecord {
  return {
    ...entry,
    address_country_id: entry.addressCountryId,
    name: entry.countryAlias || entry.name,
    url: entry.url,
  };
}

function persist(key: string, value: string): void {
  AsyncStorage.setItem(key, value).catch(() => undefined);
}

/**
 * The user's region, shared by every screen. The persisted region is read once at creation; a
 * setter that runs before that read answers wins over the stored value, which it has just replaced.
 */
export class AppStore {
  areaType: AreaType = DEFAULT_AREA_TYPE;
  areaName = DEFAULT_AREA_NAME;
  nationalList: NationalRecord[] = [];

  // Counts setter calls, so that a storage read can tell whether it has been overtaken.
  private areaTypeChanges = 0;
  private areaNameChanges = 0;

  constructor() {
    makeAutoObservable<this, 'areaTypeChanges' | 'areaNameChanges'>(this, {
      areaTypeChanges: false,
      areaNameChanges: false,
    });
    void this.getAreaTypeFromStorage();
    void this.getAreaNameFromStorage();
  }

  setAreaType(type: AreaType): void {
    this.areaTypeChanges += 1;
    this.areaType = type;
    persist(AREA_TYPE_KEY, type);
  }

  setAreaName(name: string): void {
    this.areaNameChanges += 1;
    this.areaName = name;
    persist(AREA_NAME_KEY, name);
  }

  getAreaType(): AreaType {
    return this.areaType;
  }

  getAreaName(): string {
    return this.areaName;
  }

  getNationalList(): NationalRecord[] {
    return this.nationalList;
  }

  setNationalList(list: readonly NationalRecord[]): void {
    this.nationalList = [...list];
  }

  /** False when the list is already there; true once a fresh list was kept. */
  async initNationalList(): Promise<boolean> {
    if (this.nationalList.length > 0) return false;
    const reply = await TabShellApi.getNationalList();
    if (reply?.status !== 1) return false;
    const entries = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
    this.setNationalList(entries.map(nationalRecord));
    return true;
  }

  async getAreaTypeFromStorage(): Promise<void> {
    const changesBefore = this.areaTypeChanges;
    const stored = await readStored(AREA_TYPE_KEY);
    if (this.areaTypeChanges === changesBefore) this.applyStoredAreaType(stored || DEFAULT_AREA_TYPE);
  }

  async getAreaNameFromStorage(): Promise<void> {
    const changesBefore = this.areaNameChanges;
    const stored = await readStored(AREA_NAME_KEY);
    if (this.areaNameChanges === changesBefore) this.applyStoredAreaName(stored || DEFAULT_AREA_NAME);
  }

  private applyStoredAreaType(type: AreaType): void {
    this.areaType = type;
  }

  private applyStoredAreaName(name: string): void {
    this.areaName = name;
  }
}

/** The stored text; "" when nothing is stored or the store failed. */
async function readStored(key: string): Promise<string> {
  try {
    return (await AsyncStorage.getItem(key)) ?? '';
  } catch {
    return '';
  }
}
