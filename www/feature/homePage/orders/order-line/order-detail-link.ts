import type { Router } from '@angular/router';

import { writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/** The pages whose orders open the order detail on a tap. */
const LIST_PAGES = ['newOrderPage', 'orderNonPayPage'];

/**
 * Opens the order's detail from a tap on its card or one of its lines, on the order lists only; the
 * list notes the order, so that it reloads just that one when the detail closes.
 */
export function openOrderDetail(router: Router, orderNo: string): void {
  if (!LIST_PAGES.some((page) => router.url.includes(page))) return;
  writeWebStorage(WebStorageKeys.clickOrderItemRefresh, orderNo);
  router.navigate(['newOrderDetail', { orderNo }]).catch(() => undefined);
}
