import { Injectable, inject } from '@angular/core';

import { isFilled } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { REDACTED } from '@core/helpers/redact-secrets';
import { readWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';
import { ToastService } from '@core/services/toast.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { BUILD_ENVIRONMENT } from '../../environments/build-environment.token';
import {
  MAINLAND_PLACES_PATH,
  NAME_VERIFIED_PATH,
  OVERSEAS_PLACES_PATH,
  SHIP_ADDRESS_ADD_PATH,
  SHIP_ADDRESS_DELETE_PATH,
  SHIP_ADDRESS_GET_PATH,
  SHIP_ADDRESS_LIST_PATH,
  SHIP_ADDRESS_UPDATE_PATH,
  SHIP_ADDRESS_VALIDATE_PATH,
} from '../address-api-paths';
import { mainlandPlaceTree, overseasPlaceTree, type PlaceNode } from '../models/place-tree';
import {
  blankShipAddress,
  nameVerifiedQuery,
  sameAddress,
  sameAddressId,
  telephoneOf,
  withoutIdentity,
  type NameVerifiedQuery,
  type ShipAddress,
} from '../models/ship-address';

/** What the name verification answers in `data` when the back end could not ask; it mixes scripts as sent. */
const VERIFICATION_UNREACHABLE = '網絡异常';

/** The message of a refusal: its `data` when that is a text, else its `msg`. */
export function refusalText(reply: ApiResult | null | undefined): string {
  const data = reply?.data;
  if (isFilled(data) && (typeof data === 'string' || typeof data === 'number')) return String(data);
  return reply?.msg ?? '';
}

/** A failure as JSON text for a report, with the identity number it may carry (in a request's address) taken out. */
function failureText(error: unknown, identityCard = ''): string {
  const text = jsonTextOf(error);
  return identityCard === '' ? text : text.split(identityCard).join(REDACTED);
}

/**
 * The back end's plain refusal (status 0) of an address asked by its id: it holds no such address
 * for this user, which no retry changes. A signed-out or failing back end answers otherwise.
 */
export function isNoSuchAddress(reply: ApiResult | null | undefined): boolean {
  return reply?.status === 0 || reply?.status === '0';
}

/** A record from the back end as a form: every field the form has, the region id a number. */
export function shipAddressOf(record: unknown, blank: ShipAddress): ShipAddress {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return blank;
  const address = { ...blank } as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(record))
    if (value !== null && value !== undefined) address[field] = value;
  address['addressCountryId'] = Number(address['addressCountryId']);
  address['type'] = Number(address['type']) || 0;
  address['identityCardType'] = Number(address['identityCardType']) || 1;
  return address as unknown as ShipAddress;
}

/** A write whose answer was lost, kept until the address list says what came of it. */
export type UnsettledWrite =
  { kind: 'add' | 'update'; body: ShipAddress } | { kind: 'delete'; userShipAddressId: number | string };

/**
 * What came of a write: done; refused with the back end's reply; failed in a way that shows it was not
 * done (the request was turned away); or not known, because its answer was lost.
 */
export type AddressWrite =
  | { outcome: 'done'; reply: ApiResult }
  | { outcome: 'refused'; reply: ApiResult }
  | { outcome: 'failed'; error: unknown }
  | { outcome: 'unknown'; error: unknown };

/** What the address list says of an unsettled write; a done save comes with the address as stored. */
export type SettledWrite = { done: false } | { done: true; saved?: ShipAddress };

/** A write answered with success but with a `data` it never answers: the answer cannot be trusted. */
export class UnreadableWriteAnswerError extends Error {
  override readonly name = 'UnreadableWriteAnswerError';

  constructor(readonly reply: ApiResult) {
    super('The answer to the address write is unreadable');
  }
}

/** Sends a write and tells its outcome; a successful answer whose `data` has a shape the write never answers is no answer. */
async function outcomeOf(
  send: () => Promise<ApiResult<unknown>>,
  readable: (data: unknown) => boolean,
): Promise<AddressWrite> {
  let reply: ApiResult<unknown>;
  try {
    reply = await send();
  } catch (error) {
    return outcomeUnknown(error) ? { outcome: 'unknown', error } : { outcome: 'failed', error };
  }
  if (!isApiSuccess(reply)) return { outcome: 'refused', reply };
  if (!readable(reply.data)) return { outcome: 'unknown', error: new UnreadableWriteAnswerError(reply) };
  return { outcome: 'done', reply };
}

/**
 * The shipping addresses of the signed-in user at the back end: the list, one address, saving and
 * deleting, the place lists of the picker, and the name verification that comes before a save of an
 * address with an identity number. Reports never carry an identity number or photo address.
 */
@Injectable({ providedIn: 'root' })
export class ShipAddressService {
  private readonly _api = inject(HttpApiService);
  private readonly _toast = inject(ToastService);
  private readonly _sop = inject(SopLogService);
  private readonly _trackerService = inject(RumTrackerService);
  private readonly env = inject(BUILD_ENVIRONMENT);

  list(isSeckill: boolean): Promise<ApiResult<unknown>> {
    return this._api.get(SHIP_ADDRESS_LIST_PATH, { baseUrl: 'apiHost1', auth: true, isSeckill });
  }

  /** Whether the address's phone may receive parcels; asked without the login. */
  validate(address: Pick<ShipAddress, 'countryCode' | 'mobile'>, isSeckill: boolean): Promise<ApiResult<unknown>> {
    return this._api.get(SHIP_ADDRESS_VALIDATE_PATH, { params: { telephone: telephoneOf(address) }, isSeckill });
  }

  get(userShipAddressId: string): Promise<ApiResult<unknown>> {
    return this._api.get(SHIP_ADDRESS_GET_PATH, { auth: true, params: { userShipAddressId } });
  }

  /** Adds or updates the address, with its telephone rebuilt from calling code and mobile. */
  save(form: ShipAddress, isNew: boolean): Promise<ApiResult<unknown>> {
    return this._api.post(isNew ? SHIP_ADDRESS_ADD_PATH : SHIP_ADDRESS_UPDATE_PATH, {
      auth: true,
      body: this.saveBody(form),
    });
  }

  saveBody(form: ShipAddress): ShipAddress {
    return { ...form, telephone: telephoneOf(form) };
  }

  remove(userShipAddressId: number | string): Promise<ApiResult<unknown>> {
    return this._api.get(SHIP_ADDRESS_DELETE_PATH, { auth: true, params: { userShipAddressId } });
  }

  /** Adds or updates the address once: a save answers the saved record (or its id, or nothing), never a list. */
  async saveOnce(form: ShipAddress, isNew: boolean): Promise<AddressWrite> {
    return outcomeOf(
      () => this.save(form, isNew),
      (data) => !Array.isArray(data),
    );
  }

  /** Deletes the address once: a delete answers a plain value, never a record or a list. */
  async removeOnce(userShipAddressId: number | string): Promise<AddressWrite> {
    return outcomeOf(
      () => this.remove(userShipAddressId),
      (data) => typeof data !== 'object' || data === null,
    );
  }

  /**
   * Reads the address list back after a write whose answer was lost: an added address is found by
   * what it holds, an updated one by its id and what it holds, a deleted one by its absence. None
   * when the list could not be read either: the write stays unsettled.
   */
  async settle(write: UnsettledWrite): Promise<SettledWrite | undefined> {
    let reply: ApiResult<unknown>;
    try {
      reply = await this.list(false);
    } catch {
      return undefined;
    }
    if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return undefined;
    const book = reply.data.map((record: unknown) => shipAddressOf(record, blankShipAddress()));
    if (write.kind === 'delete') {
      return { done: !book.some((address) => sameAddressId(address.userShipAddressId, write.userShipAddressId)) };
    }
    const saved = book.find(
      (address) =>
        (write.kind === 'add' || sameAddressId(address.userShipAddressId, write.body.userShipAddressId)) &&
        sameAddress(address, write.body),
    );
    return saved ? { done: true, saved } : { done: false };
  }

  /** The mainland place tree; none when the list could not be had. */
  async mainlandPlaces(): Promise<PlaceNode[] | undefined> {
    return this.places(MAINLAND_PLACES_PATH, mainlandPlaceTree);
  }

  /** The Hong Kong and Macao place tree, Hong Kong first; none when the list could not be had. */
  async overseasPlaces(): Promise<PlaceNode[] | undefined> {
    return this.places(OVERSEAS_PLACES_PATH, overseasPlaceTree);
  }

  /** A refused or failed save, with the body as sent but for the identity number and photos. */
  reportSaveFailure(form: ShipAddress, outcome: { response: ApiResult } | { error: unknown }): void {
    const request = jsonTextOf(withoutIdentity(this.saveBody(form)));
    const extra =
      'response' in outcome
        ? { request, response: jsonTextOf(outcome.response) }
        : { request, err: failureText(outcome.error, form.identityCard) };
    this._sop.edit_address(extra).catch(() => undefined);
  }

  /**
   * Whether the consignee's name matches the identity number, asked only when the form has one. A
   * refusal shows its message; a failed call says nothing to the user and is reported. The number
   * goes to the back end in the query, where it reads it, and nowhere else.
   */
  async verifyName(form: ShipAddress): Promise<boolean> {
    if (form.identityCard === '') return true;
    const query = nameVerifiedQuery(form);
    let reply: ApiResult<unknown>;
    try {
      reply = await this._api.get(NAME_VERIFIED_PATH, { auth: true, params: { ...query } });
    } catch (error) {
      this.reportVerificationFailure(query, error);
      return false;
    }
    const data = reply.data;
    if (isApiSuccess(reply)) return true;
    this._toast.show(refusalText(reply));
    if (data === VERIFICATION_UNREACHABLE) {
      this._trackerService
        .post({ type: 'nameVerified_Error', res: jsonTextOf(reply), env: this.env.devEnv, telephone: this.userPhone() })
        .catch(() => undefined);
    }
    return false;
  }

  private reportVerificationFailure(query: NameVerifiedQuery, error: unknown): void {
    const err = failureText(error, query.identityCard);
    const request = jsonTextOf({ name: query.name, identityCardType: query.identityCardType });
    this._sop.name_verified({ request, err }).catch(() => undefined);
    this._trackerService
      .post({ type: 'nameVerifiedFailed', err, env: this.env.devEnv, telephone: this.userPhone() })
      .catch(() => undefined);
  }

  private userPhone(): string | null {
    return readWebStorage(WebStorageKeys.userPhone);
  }

  private async places(path: string, build: (data: unknown) => PlaceNode[]): Promise<PlaceNode[] | undefined> {
    try {
      const reply = await this._api.get(path, { auth: true });
      return isApiSuccess(reply) ? build(reply.data) : undefined;
    } catch {
      return undefined;
    }
  }
}
