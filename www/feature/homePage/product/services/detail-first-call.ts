import type { FirstCall } from '@core/boot/first-call';

/** The product page's record, asked as a container opened on the page starts; its code comes with the page's. */
export const DETAIL_FIRST_CALL: FirstCall = {
  route: 'productDetail/:id',
  load: () => import('./spu-detail-request').then((module) => module.sendDetailAhead),
};
