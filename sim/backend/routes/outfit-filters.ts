// The outfit lists' filter options: the tag lists of the style panel.
import { outfitTagLists } from '../data/outfit-tags';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { OUTFIT_TAG_LIST_PATH } from '../../../www/feature/homePage/search/api-paths';

export const outfitFilterRoutes: readonly ApiRoute[] = [
  {
    // The outfit feed asks for the tags signed out as well.
    method: 'POST',
    path: onRoot(OUTFIT_TAG_LIST_PATH),
    auth: 'optional',
    handle({ region }) {
      return ok(outfitTagLists(region.regionType));
    },
  },
];
