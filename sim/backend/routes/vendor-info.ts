// A vendor's business location, shown on the settlement page's vendor sheet. A vendor the catalogue
// does not have is a refusal, so the app's handling of one can be seen.
import { VENDOR_REGION_PATH } from '../../../www/feature/homePage/checkout/api-paths';

import { vendorLocationOf } from '../data/vendor-locations';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { Fields } from '../http/fields';

export const vendorInfoRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(VENDOR_REGION_PATH),
    auth: 'required',
    handle({ backend, request, region }) {
      const vendorId = Fields.of(request.params).int('vendorId', '商家', { min: 1 });
      const location = vendorLocationOf(backend.catalogue, vendorId, region.regionType);
      if (location === undefined) throw new Refusal('商家不存在');
      return ok(location);
    },
  },
];
