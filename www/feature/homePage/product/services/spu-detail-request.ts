import { askTakingAhead, sendCallAhead } from '@core/boot/calls-ahead';
import type { FirstCall, FirstCallSender } from '@core/boot/first-call';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { routeText } from '@core/helpers/route-text';
import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import type { HttpApiService } from '@core/services/http-api.service';

import { SPU_DETAIL_HOST_PATH } from '../api-paths';
import { detailQuery, type DetailRoute } from '../models/detail-query';
import type { SpuDetail } from '../models/spu-detail';

interface DetailRequest {
  path: string;
  options: ApiRequestOptions;
}

/** The product record's request: on "apiHost1" with the token, through the flash-sale root when asked. */
function spuDetailRequest(route: DetailRoute, isSeckill: boolean): DetailRequest {
  return {
    path: SPU_DETAIL_HOST_PATH,
    options: { baseUrl: 'apiHost1', auth: true, params: detailQuery(route, PlatformFlags.ANDROID_APP), isSeckill },
  };
}

/** The product record of a page's route; the same request sent ahead as the container started is taken instead. */
export async function getSpuDetail(
  api: HttpApiService,
  route: DetailRoute,
  isSeckill: boolean,
): Promise<ApiResult<SpuDetail>> {
  const request = spuDetailRequest(route, isSeckill);
  return askTakingAhead<SpuDetail>(api, 'GET', request.path, request.options);
}

/**
 * The product page's record request, sent as a container opened on the page starts, from the route's
 * inputs read as the page reads them, so that the page's own request is this one.
 */
export const sendDetailAhead: FirstCallSender = (api, inputs) => {
  const route: DetailRoute = {
    saleSpuId: routeText(inputs['id']) ?? '',
    userCouponId: routeText(inputs['userCouponId']),
    kolvetTopicId: routeText(inputs['promotionId']),
  };
  const request = spuDetailRequest(route, inputs['seckillKolvetTopic'] === 'true');
  sendCallAhead(api, 'GET', request.path, request.options);
};

/** The product page's record, asked as a container opened on the page starts. */
export const DETAIL_FIRST_CALL: FirstCall = { route: 'productDetail/:id', send: sendDetailAhead };
