// The buyer's customs identity records: the list (marked for an order), the record, adding one or
// completing its photos, deleting it, and the record chosen for each sample order.
import {
  IDENTITY_ADD_PATH,
  IDENTITY_CHANGE_CUSTOMS_PATH,
  IDENTITY_DELETE_PATH,
  IDENTITY_DETAIL_PATH,
  IDENTITY_LIST_PATH,
  IDENTITY_SAVE_CUSTOMS_PATH,
} from '../../../www/feature/homePage/account/services/identity-paths';

import { IDENTITY_ORDERS, type IdentityOrder, type IdentityRecord } from '../data/identities';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { identitiesOf, isMainlandIdNumber, removeIdentity, type UserIdentities } from '../identity-state';

/** How many records one user keeps at most. */
export const IDENTITY_LIMIT = 20;

const CARD_INFO_ID = { min: 1 };
const ORDER_NUMBER = { max: 64, pattern: /^[A-Za-z0-9_-]+$/ };
/** A photo the shell uploaded: a web address, or a path on this server. */
const PHOTO = { max: 500, pattern: /^(?:https?:\/\/|\/)[^\s"'<>\\]*$/ };
const HONG_KONG_CARD = 2;

/** Customs takes only the mainland card for the sample orders. */
function takenByCustoms(record: IdentityRecord): boolean {
  return record.identityCardType !== HONG_KONG_CARD;
}

function recordOf(identities: UserIdentities, query: Fields): IdentityRecord {
  const cardInfoId = query.int('cardInfoId', '身份证编号', CARD_INFO_ID);
  const record = identities.records.find((item) => item.cardInfoId === cardInfoId);
  if (!record) throw new Refusal('身份证信息不存在');
  return record;
}

function orderOf(query: Fields): IdentityOrder | undefined {
  const orderNo = query.text('orderNo', '订单号', ORDER_NUMBER);
  return IDENTITY_ORDERS.find((order) => order.orderNo === orderNo);
}

function added(identities: UserIdentities, body: Fields): object {
  const identityCardType = body.oneOf('identityCardType', '证件类型', [1, 2] as const);
  const identityName = body.text('identityName', '姓名', { max: 32 }).trim();
  const identityCard = (body.optionalText('identityCard', '身份证号', { max: 32 }) ?? '').replace(/\s/g, '');
  if (identityName === '') return { addResult: false, statusMessage: '请填写姓名' };
  if (identityCardType === 1 && !isMainlandIdNumber(identityCard)) {
    return { addResult: false, statusMessage: '身份证号格式不正确' };
  }
  const twin = identities.records.some(
    (record) =>
      record.identityCardType === identityCardType && identityCard !== '' && record.identityCard === identityCard,
  );
  if (twin) return { addResult: false, statusMessage: '该身份证已添加' };
  if (identities.records.length >= IDENTITY_LIMIT) {
    return { addResult: false, statusMessage: `最多保存${IDENTITY_LIMIT}个身份证` };
  }
  identities.records.unshift({
    cardInfoId: identities.nextCardInfoId++,
    identityName,
    identityCard,
    identityCardType,
    identityCardFrontUrl: body.optionalText('identityCardFrontUrl', '身份证正面照片', PHOTO) ?? '',
    identityCardBackUrl: body.optionalText('identityCardBackUrl', '身份证反面照片', PHOTO) ?? '',
  });
  return { addResult: true, statusMessage: '添加成功' };
}

/** A stored record gets the photos the form sends; its name, number and type stay as they are. */
function completed(identities: UserIdentities, body: Fields): object {
  const record = recordOf(identities, body);
  const front = body.optionalText('identityCardFrontUrl', '身份证正面照片', PHOTO);
  const back = body.optionalText('identityCardBackUrl', '身份证反面照片', PHOTO);
  if (front !== undefined) record.identityCardFrontUrl = front;
  if (back !== undefined) record.identityCardBackUrl = back;
  return { addResult: true, statusMessage: '保存成功' };
}

/** `change`: the order's record may be replaced, by any record; otherwise an order takes its first one only. */
function saveForOrder({ backend, query, user }: SignedInCall, change: boolean): object {
  const identities = identitiesOf(backend, user.userId);
  const order = orderOf(query);
  const record = recordOf(identities, query);
  if (!order) return { saveResult: false, message: '订单不存在' };
  if (!change && identities.choices.has(order.orderNo)) {
    return { saveResult: false, message: '该订单已提交身份证信息' };
  }
  if (!change && !takenByCustoms(record)) return { saveResult: false, message: '该身份证不能用于本订单清关' };
  identities.choices.set(order.orderNo, record.cardInfoId);
  return { saveResult: true, message: '保存成功' };
}

export const identityRoutes: readonly ApiRoute[] = [
  {
    // Marked for the order of the sale order number; without a known one nothing is marked or grey.
    method: 'POST',
    path: onRoot(IDENTITY_LIST_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const identities = identitiesOf(backend, user.userId);
      const saleOrderNo = body.optionalText('saleOrderNo', '销售单号', ORDER_NUMBER);
      const order = IDENTITY_ORDERS.find((item) => item.saleOrderNo === saleOrderNo);
      const chosen = order ? identities.choices.get(order.orderNo) : undefined;
      return ok(
        identities.records.map((record) => ({
          ...record,
          pitchOn: record.cardInfoId === chosen,
          grayed: order !== undefined && !takenByCustoms(record),
        })),
      );
    },
  },
  {
    method: 'GET',
    path: onRoot(IDENTITY_DETAIL_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      return ok({ ...recordOf(identitiesOf(backend, user.userId), query) });
    },
  },
  {
    method: 'POST',
    path: onRoot(IDENTITY_ADD_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const identities = identitiesOf(backend, user.userId);
      return ok(body.has('cardInfoId') ? completed(identities, body) : added(identities, body));
    },
  },
  {
    method: 'GET',
    path: onRoot(IDENTITY_DELETE_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      const identities = identitiesOf(backend, user.userId);
      removeIdentity(identities, recordOf(identities, query).cardInfoId);
      return ok(true, '删除成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(IDENTITY_SAVE_CUSTOMS_PATH),
    auth: 'required',
    handle: (call) => ok(saveForOrder(call, false)),
  },
  {
    method: 'GET',
    path: onRoot(IDENTITY_CHANGE_CUSTOMS_PATH),
    auth: 'required',
    handle: (call) => ok(saveForOrder(call, true)),
  },
];
