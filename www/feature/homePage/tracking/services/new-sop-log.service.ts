/*
 * Reports a fixed set of failure and empty-list cases as log records. The named methods supply the
 * type, tag and url of their case and pass through log, which has buildSopRecord join them with
 * the caller's extra fields and gives the result to RumTrackerService.report. The promise of that
 * report is returned, so a caller may await it or let it run.
 */
import { Injectable, inject } from '@angular/core';

import { RumTrackerService } from './rum-tracker.service';
import { buildSopRecord, type SopExtra, type SopLogEntry } from './sop-log.service';

/** Empty-list and list-failure cases, in the business-error form, sent as log reports. */
@Injectable({ providedIn: 'root' })
export class NewSopLogService {
  private readonly _trackerService = inject(RumTrackerService);

  log(entry: SopLogEntry, extra: SopExtra = {}): Promise<void> {
    // Uses report rather than post because post sends nothing outside the app, while report does.
    return this._trackerService.report(buildSopRecord(entry, extra));
  }

  wish_list(extra: SopExtra = {}) {
    return this.log({ type: 'wish_list', tag: 'H5心愿单列表接口报错', url: '/toc/user/wish/page/list' }, extra);
  }

  banner_no_product(extra: SopExtra = {}) {
    return this.log(
      { type: 'banner_no_product', tag: 'Parvella首页banner内无商品', url: '/spu/kolvet/topic/list' },
      extra,
    );
  }

  brand_page_one_no_product(extra: SopExtra = {}) {
    return this.log(
      { type: 'brand_page_one_no_product', tag: 'Parvella品牌馆某品牌内无商品', url: '/brand/spu/filter/list' },
      extra,
    );
  }

  category_page_one_no_product(extra: SopExtra = {}) {
    return this.log(
      {
        type: 'category_page_one_no_product',
        tag: 'Parvella类目馆某个类目内无商品',
        url: '/category/spu/filter/list',
      },
      extra,
    );
  }

  new_submit_order(extra: SopExtra = {}) {
    return this.log(
      { type: 'new_submit_order', tag: 'Parvella下单报错', url: '/vqapp/toc/api/order/submitOrder' },
      extra,
    );
  }
}
