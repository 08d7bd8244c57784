import type { ToastService } from '@core/services/toast.service';
import { successfulReply } from '@core/page/page-load';

import type { SelfSaleAfterInfo } from '../models/after-sale.models';
import type { AfterSaleService } from '../services/after-sale.service';

/** What the after-sale pages say when the back end refused the record. */
export const LOAD_FAILED = '获取数据失败!';

/**
 * The line's after-sale record for a page's load. A refusal is said in a toast and rejects the load
 * (the frame then offers "重试"); a request that failed rejects without a word, the frame's load error
 * being the only message.
 */
export async function readAfterSaleRecord(
  afterSale: AfterSaleService,
  toast: ToastService,
  saleOrderNo: string,
): Promise<SelfSaleAfterInfo> {
  const reply = await afterSale.getSelfSaleAfterInfo(saleOrderNo);
  try {
    successfulReply(reply);
  } catch (refused) {
    toast.show(LOAD_FAILED);
    throw refused;
  }
  return reply.data ?? {};
}
