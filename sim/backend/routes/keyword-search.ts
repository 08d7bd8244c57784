// The keyword search list: a page of the goods the words find (corrected when they find nothing and
// the request allows it), recommendations when they find none, and the marks of a red-packet command
// word or an invite code. The goods come from the same catalogue query as the counts and filters.
import { KEYWORD_SEARCH_LIST_PATH } from '../../../www/feature/homePage/lists/services/special-goods-list-paths';

import type { Catalogue } from '../data/catalogue';
import { goodsCard } from '../data/goods-cards';
import { readGoodsQuery, readPaging, regionGoods, salesOf, searchGoods } from '../data/goods-query';
import { commandWordOf, inviteCodeOf } from '../data/command-words';
import type { RegionType } from '../data/text';
import { ok } from '../http/api-result';
import type { ApiCall, ApiRoute } from '../http/api';
import { isWished } from '../wish-state';

const RECOMMENDED = 6;
export const RECOMMENDATION_TITLE = '为你推荐';

/** The region's best sellers, for a search that found nothing. */
function bestSellers(catalogue: Catalogue, region: RegionType) {
  return [...regionGoods(catalogue, region)]
    .sort((a, b) => salesOf(b.goods) - salesOf(a.goods) || a.goods.spuId - b.goods.spuId)
    .slice(0, RECOMMENDED);
}

function keywordPage({ backend, body, region, user }: ApiCall): object {
  const query = readGoodsQuery(body);
  const paging = readPaging(body);
  const page = searchGoods(backend.catalogue, query, region.regionType, paging);
  const card = (hit: Parameters<typeof goodsCard>[1]) =>
    goodsCard(backend.catalogue, hit, user ? isWished(backend, user.userId, hit.goods.spuId) : false);
  const list = page.list.map(card);
  const command = commandWordOf(query.keyword);
  const answer: Record<string, unknown> = {
    pageData: { list, isOver: page.isOver, total: page.total },
    list,
    correctQuery: page.correctedKeyword === undefined ? [] : [page.correctedKeyword],
    hasCommandWord: command !== undefined,
    commandWordName: command?.commandWordName ?? '',
    hasInviteCode: inviteCodeOf(query.keyword) !== undefined,
    recItems:
      paging.pageNo === 1 && page.total === 0
        ? { title: RECOMMENDATION_TITLE, list: bestSellers(backend.catalogue, region.regionType).map(card) }
        : null,
  };
  if (command?.kind === 'message') answer['message'] = command.message;
  if (command?.kind === 'flag') {
    answer['flag'] = true;
    answer['scTopicId'] = command.scTopicId;
  }
  return ok(answer);
}

export const keywordSearchRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: KEYWORD_SEARCH_LIST_PATH, auth: 'optional', handle: keywordPage },
];
