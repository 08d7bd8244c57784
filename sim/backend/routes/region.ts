// The user's last region, and the place look-ups: shipping origins, the exchange rate and the
// national list of ship-from countries with their flags.
import {
  CURRENCY_PATH,
  NATIONAL_FLAG_PATH,
  QUERY_LAST_REGION_PATH,
  REGION_LIST_PATH,
  UPDATE_LAST_REGION_PATH,
} from '../../../www/feature/homePage/core/api-paths';

import { COUNTRIES, EXCHANGE_RATE, SHIPPING_ORIGINS } from '../data/regions';
import { REGIONS } from '../data/text';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';

export const regionRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: UPDATE_LAST_REGION_PATH,
    auth: 'required',
    handle({ backend, body, user }) {
      backend.state.lastRegions.set(user.userId, body.oneOf('regionCode', '地区', REGIONS));
      return ok(null);
    },
  },
  {
    // The region the user last reported; before any report, the one the account was last used in.
    method: 'GET',
    path: QUERY_LAST_REGION_PATH,
    auth: 'required',
    handle({ backend, query, user }) {
      query.oneOf('regionCode', '地区', REGIONS);
      return ok({ regionCode: backend.state.lastRegions.get(user.userId) ?? user.lastRegion });
    },
  },
  {
    method: 'GET',
    path: REGION_LIST_PATH,
    auth: 'none',
    handle() {
      return ok(
        SHIPPING_ORIGINS.map(({ scGroupId, scGroupName, scGroupImg }) => ({ scGroupId, scGroupName, scGroupImg })),
      );
    },
  },
  {
    method: 'GET',
    path: CURRENCY_PATH,
    auth: 'none',
    handle() {
      return ok(EXCHANGE_RATE);
    },
  },
  {
    method: 'GET',
    path: onRoot(NATIONAL_FLAG_PATH),
    auth: 'none',
    handle({ region }) {
      return ok(
        COUNTRIES.map((country) => ({
          addressCountryId: country.addressCountryId,
          address_country_id: country.addressCountryId,
          name: country.name[region.regionType],
          countryAlias: country.alias?.[region.regionType] ?? '',
          country_code: country.countryCode,
          url: country.flag,
        })),
      );
    },
  },
];
