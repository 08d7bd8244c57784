// The signed-in user's shipping addresses: the list (also on the flash-sale service), one address,
// adding, updating and deleting with the editor's checks (run by the back end itself), the phone
// check of a picked address, the name verification of an identity number, and the place lists of the
// picker.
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
} from '../../../www/feature/homePage/account/address-api-paths';
import {
  ADDRESS_REGIONS,
  blankShipAddress,
  regionIndexOfCountryId,
  telephoneOf,
  type ShipAddress,
} from '../../../www/feature/homePage/account/models/ship-address';

import { KNOWN_IDENTITIES, MAINLAND_PLACES, OVERSEAS_PLACES, type StoredAddress } from '../data/ship-addresses';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { addressRefusal } from '../address-check';
import { isMainlandIdNumber } from '../identity-state';
import { addAddress, addressBook, findAddress, removeAddress, replaceAddress } from '../ship-address-state';

/**
 * The name whose verification answers as when the back end could not reach the identity service (its
 * `data` mixes scripts as the real one sends it), so that answer can be seen and tested.
 */
export const VERIFICATION_UNREACHABLE_NAME = '网络测试';
const VERIFICATION_UNREACHABLE = '網絡异常';

/** How many addresses one user keeps at most. */
export const ADDRESS_BOOK_LIMIT = 20;

const TEXT_FIELDS = ['name', 'country', 'province', 'city', 'area', 'address', 'zipCode', 'identityCard'] as const;
const PHOTO_FIELDS = ['identityCardFrontUrl', 'identityCardBackUrl'] as const;
const LONGEST_TEXT = 200;
const LONGEST_PHOTO_ADDRESS = 1000;
const HONG_KONG_CARD = /^[A-Z]{1,2}\d{6}\(?[\dA]\)?$/;
const MOBILE = /^\d{1,15}$/;

/** A refusal the app shows: its reason in `data`, as the store's back end sends it. */
function refusal(reason: string): Refusal {
  return new Refusal(reason, 0, reason);
}

/** The address a save sends, read field by field; anything else in the body is left out. */
function addressOf(body: Fields): Omit<StoredAddress, 'userShipAddressId'> {
  const addressCountryId = body.oneOf('addressCountryId', '地区', [2, 3, 4]);
  const form: ShipAddress = { ...blankShipAddress(), addressCountryId };
  for (const field of TEXT_FIELDS) form[field] = body.optionalText(field, field, { max: LONGEST_TEXT }) ?? '';
  for (const field of PHOTO_FIELDS) {
    form[field] = body.optionalText(field, '身份证照片', { max: LONGEST_PHOTO_ADDRESS }) ?? '';
  }
  form.mobile = body.optionalText('mobile', '手机号码', { pattern: MOBILE }) ?? '';
  form.identityCardType = body.optionalOneOf('identityCardType', '证件类型', [1, 2]) ?? 1;
  const index = regionIndexOfCountryId(addressCountryId);
  const region = ADDRESS_REGIONS[index];
  if (body.has('countryCode') && String(body.raw('countryCode')) !== region?.countryCode) {
    throw refusal('手机区号与地区不符');
  }
  const cleaned: ShipAddress = { ...form, identityCard: form.identityCard.replace(/\s/g, '') };
  const reason = addressRefusal(cleaned, index === 0);
  if (reason !== undefined) throw refusal(reason);
  const { countryCode, addressCountryId: regionId, type } = region;
  const { userShipAddressId: _id, isMainLand: _pickable, ...address } = cleaned;
  return {
    ...address,
    countryCode,
    addressCountryId: regionId,
    type,
    telephone: telephoneOf({ ...address, countryCode }),
  };
}

function addressIdOf(fields: Fields): number {
  return fields.int('userShipAddressId', '地址编号', { min: 1 });
}

function ownAddress({ backend, user }: SignedInCall, id: number): StoredAddress {
  const address = findAddress(backend, user.userId, id);
  if (!address) throw new Refusal('地址不存在');
  return address;
}

/** Whether the name is the one an identity number is known under; an unknown number takes any name. */
function nameMatches(identityCard: string, name: string): boolean {
  const known = KNOWN_IDENTITIES.get(identityCard.toUpperCase());
  return known === undefined || known === name;
}

export const shipAddressRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: SHIP_ADDRESS_LIST_PATH,
    seckill: true,
    auth: 'required',
    handle({ backend, user }) {
      return ok(addressBook(backend, user.userId));
    },
  },
  {
    // Asked without the login, for the phone of the address being picked.
    method: 'GET',
    path: onRoot(SHIP_ADDRESS_VALIDATE_PATH),
    seckill: true,
    auth: 'none',
    handle({ query }) {
      const telephone = query.text('telephone', '手机号码', { max: 20 });
      const valid = ADDRESS_REGIONS.some(
        (region) =>
          telephone.startsWith(region.countryCode) && region.mobile.test(telephone.slice(region.countryCode.length)),
      );
      if (!valid) throw refusal('收件人手机号码格式不正确，请修改地址');
      return ok(true);
    },
  },
  {
    method: 'GET',
    path: onRoot(SHIP_ADDRESS_GET_PATH),
    auth: 'required',
    handle(call) {
      return ok(ownAddress(call, addressIdOf(call.query)));
    },
  },
  {
    method: 'POST',
    path: onRoot(SHIP_ADDRESS_ADD_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const address = addressOf(body);
      if (addressBook(backend, user.userId).length >= ADDRESS_BOOK_LIMIT) {
        throw refusal(`收货地址最多保存${ADDRESS_BOOK_LIMIT}个`);
      }
      return ok(addAddress(backend, user.userId, address), '新增成功');
    },
  },
  {
    method: 'POST',
    path: onRoot(SHIP_ADDRESS_UPDATE_PATH),
    auth: 'required',
    handle(call) {
      const { userShipAddressId } = ownAddress(call, addressIdOf(call.body));
      const saved: StoredAddress = { ...addressOf(call.body), userShipAddressId };
      replaceAddress(call.backend, call.user.userId, saved);
      return ok(saved, '修改成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(SHIP_ADDRESS_DELETE_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      if (!removeAddress(backend, user.userId, addressIdOf(query))) throw new Refusal('地址不存在');
      return ok(true, '删除成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(NAME_VERIFIED_PATH),
    auth: 'required',
    handle({ query }) {
      const name = query.text('name', '收件人姓名', { max: LONGEST_TEXT });
      const identityCard = query.text('identityCard', '身份证号码', { max: 20 });
      // The partner's identity page asks without a type: its cards are mainland ones.
      const type = query.optionalOneOf('identityCardType', '证件类型', [1, 2]) ?? 1;
      if (name === VERIFICATION_UNREACHABLE_NAME) throw refusal(VERIFICATION_UNREACHABLE);
      const wellFormed = type === 1 ? isMainlandIdNumber(identityCard) : HONG_KONG_CARD.test(identityCard);
      if (!wellFormed) throw refusal('身份证号码格式不正确');
      if (!nameMatches(identityCard, name)) throw refusal('收件人姓名与身份证号码不一致');
      return ok(true, '校验通过');
    },
  },
  {
    method: 'GET',
    path: onRoot(MAINLAND_PLACES_PATH),
    auth: 'required',
    handle() {
      return ok(MAINLAND_PLACES);
    },
  },
  {
    method: 'GET',
    path: onRoot(OVERSEAS_PLACES_PATH),
    auth: 'required',
    handle() {
      return ok(OVERSEAS_PLACES);
    },
  },
];
