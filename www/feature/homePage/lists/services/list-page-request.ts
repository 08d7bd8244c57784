import { sendCallAhead } from '@core/boot/calls-ahead';
import type { FirstCall, FirstCallSender } from '@core/boot/first-call';
import { routeNumber } from '@core/helpers/route-text';
import type { ApiRequestOptions } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { listRequestFields } from '@search/models/list-request-fields';
import { SearchParams } from '@search/models/search-params';

import { CATEGORY_GOODS_LIST_PATH } from '../api-paths';

/** Goods a page of the list asks for. */
export const LIST_PAGE_SIZE = 30;

type Body = Record<string, unknown>;

/** The body of a page request: the request's sendable fields with the page. */
export function listPageBody(request: SearchParams, pageNo: number): Body {
  return listRequestFields({ ...request, pageNo, pageSize: LIST_PAGE_SIZE }) as Body;
}

/** The client's options of a page request. */
export function listPageOptions(
  host: NonNullable<ApiRequestOptions['baseUrl']>,
  body: Body,
  auth: boolean,
  isSeckill: boolean,
): ApiRequestOptions {
  const options: ApiRequestOptions = { baseUrl: host, body, auth };
  if (isSeckill) options.isSeckill = true;
  return options;
}

/**
 * The first page of the goods list of a route category ("filterGoodsList;categoryId=…"), sent as
 * a container opened on it starts: the request the list makes of its host's record, as the page
 * opens it on the route's category (version "v3", the category, sorted by 1). A list opened on a
 * stored entry instead asks for itself.
 */
export const sendCategoryListAhead: FirstCallSender = (api, inputs, injector) => {
  const categoryId = routeNumber(inputs['categoryId']);
  if (categoryId === undefined) return;
  const request = new SearchParams();
  request.version = 'v3';
  request.categoryIdList = [categoryId];
  request.orderBy = 1;
  const body = listPageBody(request, 1);
  return injector
    .get(AccountService)
    .isLoggedIn()
    .then((signedIn) => {
      const options = listPageOptions('apiHost1', body, signedIn, false);
      sendCallAhead(api, 'POST', CATEGORY_GOODS_LIST_PATH, options);
    });
};

/** A category's goods list, asked as a container opened on it starts. */
export const CATEGORY_LIST_FIRST_CALL: FirstCall = { route: 'filterGoodsList', send: sendCategoryListAhead };
