import type { ApiResult } from '@core/models/api.models';
import type { ToastService } from '@core/services/toast.service';
import { successfulReply } from '@core/page/page-load';

import type { SelfSaleAfterInfo } from '../models/after-sale.models';
import type { AfterSaleService } from '../services/after-sale.service';

/** What the after-sale pages say when the back end refused what a page loads. */
export const LOAD_FAILED = '获取数据失败!';

/**
 * The `data` of a read of a page's load. A refusal is said in a toast and rejects the load (the frame
 * then offers "重试"); a request that failed rejects without a word, the frame's load error being the
 * only message.
 */
export async function loadedData<T>(read: Promise<ApiResult<T>>, toast: ToastService): Promise<Partial<T>> {
  const reply = await read;
  try {
    successfulReply(reply);
  } catch (refused) {
    toast.show(LOAD_FAILED);
    throw refused;
  }
  return reply.data ?? {};
}

/** The line's after-sale record, for a page's load (see `loadedData`). */
export function readAfterSaleRecord(
  afterSale: AfterSaleService,
  toast: ToastService,
  saleOrderNo: string,
): Promise<SelfSaleAfterInfo> {
  return loadedData(afterSale.getSelfSaleAfterInfo(saleOrderNo), toast);
}
