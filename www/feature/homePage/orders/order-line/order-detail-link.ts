import type { Router } from '@angular/router';

import type { OrderStorageService } from '../services/order-storage.service';
import { pageLink } from '@core/helpers/page-link';

/** The pages whose orders open the order detail on a tap. */
const LIST_PAGES = ['newOrderPage', 'orderNonPayPage'];

/**
 * Opens the order's detail from a tap on its card or one of its lines, on the order lists only; the
 * list notes the order, so that it reloads just that one when the detail closes.
 */
export function openOrderDetail(router: Router, storage: OrderStorageService, orderNo: string): void {
  if (!LIST_PAGES.some((page) => router.url.includes(page))) return;
  storage.noteOpenedOrder(orderNo);
  router.navigate(pageLink('newOrderDetail', { orderNo })).catch(() => undefined);
}
