// Shared look-ups of the app's core: message-group texts, the sale check and the flash-sale rate
// limit of products, the behaviour log, the device-information upload, A/B test variants and the
// app-store rating switch.
import {
  APP_BEHAVIOUR_PATH,
  DEVICE_INFO_SAVE_PATH,
  LIMITING_VALID_PATH,
  MSG_GROUPS_PATH,
  SPU_CAN_SALE_PATH,
} from '../../../www/feature/homePage/core/api-paths';
import { AB_TEST_BATCH_RESULT_PATH, APP_SCORE_SHOW_PATH } from '../../../src/shell/http/tabShellPaths';

import { AB_TEST_VARIANTS } from '../data/abtest';
import { FLASH_SALE_CROWDED_SPU, FLASH_SALE_QUOTA_SOLD_SPU, saleWindowOf } from '../data/flash-sale-goods';
import { messageGroupByKey } from '../data/message-groups';
import { ok, Refusal } from '../http/api-result';
import { Fields } from '../http/fields';
import { onRoot, type ApiRoute } from '../http/api';
import { keep } from '../state';

/** Rate-limit answers: -2 sold out, -1 too many buyers right now, 0 go ahead. */
const LIMIT_SOLD_OUT = -2;
const LIMIT_CROWDED = -1;
const LIMIT_FREE = 0;

export const lookupRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: onRoot(MSG_GROUPS_PATH),
    auth: 'optional',
    seckill: true,
    handle({ body, region }) {
      const keys = body.textList('groupIdList', '消息组', { max: 64 });
      if (keys.length === 0) throw new Refusal('缺少消息组');
      const groups = keys.flatMap((key) => {
        const group = messageGroupByKey(key);
        return group
          ? [
              {
                groupKey: group.groupKey,
                items: group.items.map((item) => ({
                  itemKey: item.itemKey,
                  itemValue: item.itemValue[region.regionType],
                })),
              },
            ]
          : [];
      });
      return ok(groups);
    },
  },
  {
    // Sale state of products by sale id, with the flash sale's window for its goods; ids that are
    // not on sale anywhere are left out.
    method: 'POST',
    path: onRoot(SPU_CAN_SALE_PATH),
    auth: 'optional',
    seckill: true,
    handle({ backend, body }) {
      const ids = body.intList('saleSpuId', '商品编号');
      if (ids.length === 0) throw new Refusal('缺少商品编号');
      body.optionalInt('type', '查询类型');
      return ok(
        ids.flatMap((saleSpuId) => {
          const found = backend.catalogue.bySaleSpuId.get(saleSpuId);
          return found ? [{ saleSpuId, ...saleWindowOf(backend, found) }] : [];
        }),
      );
    },
  },
  {
    method: 'GET',
    path: LIMITING_VALID_PATH,
    auth: 'optional',
    handle({ backend, query }) {
      const saleSpuId = query.int('saleSpuId', '商品编号');
      const found = backend.catalogue.bySaleSpuId.get(saleSpuId);
      if (!found) throw new Refusal('商品不存在');
      const soldOut = saleSpuId === FLASH_SALE_QUOTA_SOLD_SPU || found.sale.skus.every((sku) => sku.stock === 0);
      if (soldOut) return ok({ ret: LIMIT_SOLD_OUT });
      return ok({ ret: saleSpuId === FLASH_SALE_CROWDED_SPU ? LIMIT_CROWDED : LIMIT_FREE });
    },
  },
  {
    method: 'POST',
    path: APP_BEHAVIOUR_PATH,
    auth: 'none',
    handle({ backend, body, request, deviceId }) {
      body.int('businessType', '行为类型');
      body.optionalInt('timestamp', '时间戳');
      const extData = body.raw('extData');
      if (extData !== undefined && extData !== null && !Fields.isRecord(extData))
        throw new Refusal('扩展数据格式不正确');
      const record = Fields.isRecord(request.body) ? request.body : {};
      keep(backend.state.behaviour, { receivedAt: backend.now(), deviceId, record });
      return ok(null);
    },
  },
  {
    // Device information of an iPhone, at most once a day; signed out it is kept by device.
    method: 'POST',
    path: onRoot(DEVICE_INFO_SAVE_PATH),
    auth: 'optional',
    handle({ backend, body, user, deviceId }) {
      if (!body.has('appIdStr')) throw new Refusal('缺少设备信息');
      const appIdStr = body.raw('appIdStr');
      if (typeof appIdStr !== 'string' && !Fields.isRecord(appIdStr)) throw new Refusal('设备信息格式不正确');
      keep(backend.state.deviceUploads, {
        receivedAt: backend.now(),
        userId: user?.userId ?? null,
        deviceId,
        appIdStr,
      });
      return ok(null);
    },
  },
  {
    // Every user (and every visitor) is in the same variant of each known group; unknown groups
    // are left out.
    method: 'GET',
    path: `/${AB_TEST_BATCH_RESULT_PATH}`,
    auth: 'optional',
    handle({ query }) {
      const keys = query.textList('groupKeyList', '实验组', { max: 64 });
      if (keys.length === 0) throw new Refusal('缺少实验组');
      query.optionalText('userId', '用户编号', { max: 32 });
      return ok(
        keys.flatMap((groupKey) =>
          Object.hasOwn(AB_TEST_VARIANTS, groupKey) ? [{ groupKey, groupItemKey: AB_TEST_VARIANTS[groupKey] }] : [],
        ),
      );
    },
  },
  {
    // Whether the product page may ask an iPhone user for an app-store rating. This call answers in
    // the `code`/`message` form.
    method: 'GET',
    path: `/${APP_SCORE_SHOW_PATH}`,
    auth: 'optional',
    handle() {
      return { code: 1, data: false, message: '成功' };
    },
  },
];
