/*
 * Turns taps on the group-buy page into flow-click records and sends them to the analytics
 * tracker. Each public method assembles the fields of one tap, with the column taken from the
 * current tab or fixed to the running one, and passes them to a single private sender that adds
 * the page name and the event. The service keeps no state, so the calls may come in any order.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService, type AnalyticsVars } from './analytics-tracker.service';

const EVENT = 'allFlowLocationClick';
const RUNNING = '团购中';
const UPCOMING = '下场预告';

/** What the group-buy events read of a product. */
export interface GroupBuyItem {
  spuId?: unknown;
  saleSpuId?: unknown;
  promotionTagId?: unknown;
  wholesalePromotionId?: unknown;
  [field: string]: unknown;
}

/** The column of a tab: "团购中" on the running group buys ("ing"), "下场预告" on the other. */
function column(tab: unknown): string {
  // Any value other than "ing", undefined included, counts as upcoming.
  return tab === 'ing' ? RUNNING : UPCOMING;
}

/**
 * Only "hot" selects "搭配购"; any other kind falls to "限时团".
 */
function moduleOf(kind: unknown): string {
  return kind === 'hot' ? '搭配购' : '限时团';
}

/** Analytics of the group-buy page "日日拼". */
@Injectable({ providedIn: 'root' })
export class GroupBuyLogService {
  private readonly tracker = inject(AnalyticsTrackerService);

  tabItemClick(_item: unknown, tab: unknown): void {
    // `tab` is the tab tapped: it is the flow name, and the tab being left is the column.
    this.send({ flowColumn_var: tab === 'ing' ? UPCOMING : RUNNING, flowName_var: tab === 'ing' ? RUNNING : UPCOMING });
  }

  cartClick(tab: unknown): void {
    this.send({ flowColumn_var: column(tab), flowName_var: '购物袋图标' });
  }

  ruleClick(tab: unknown): void {
    this.send({ flowColumn_var: column(tab), flowName_var: '规则' });
  }

  /**
   * The hot module reports promotionTagId as its promotion, whereas viewDetailCommonClick reports
   * wholesalePromotionId. A null item still sends the click, with undefined ids.
   */
  viewDetailHotClick(item: GroupBuyItem, tab: unknown): void {
    this.send({
      flowColumn_var: column(tab),
      flowModule_var: '搭配购',
      flowName_var: '图片',
      wholesale_promotion_id: item?.promotionTagId,
      product_spu_id: item?.spuId,
      sale_spu_id: item?.saleSpuId,
      flowPosition_var: 1,
    });
  }

  viewDetailCommonClick(item: GroupBuyItem, tab: unknown): void {
    this.send({
      flowColumn_var: column(tab),
      flowModule_var: '限时团',
      flowName_var: '图片',
      wholesale_promotion_id: item?.wholesalePromotionId,
      product_spu_id: item?.spuId,
      sale_spu_id: item?.saleSpuId,
      flowPosition_var: 1,
    });
  }

  /**
   * No tab is passed, so the column is fixed to the running group buys. The kind changes the
   * module and the button name, but promotionTagId is reported for both kinds.
   */
  wholesaleBuyClick(item: GroupBuyItem, kind: unknown): void {
    this.send({
      flowColumn_var: RUNNING,
      flowModule_var: moduleOf(kind),
      flowName_var: kind === 'hot' ? '搭配买' : '选购',
      wholesale_promotion_id: item?.promotionTagId,
      product_spu_id: item?.spuId,
      sale_spu_id: item?.saleSpuId,
      flowPosition_var: 1,
    });
  }

  scrollToTop(tab: unknown): void {
    this.send({ flowColumn_var: column(tab), flowModule_var: '搭配购', flowName_var: '回到顶部' });
  }

  /**
   * Reports wholesalePromotionId for both kinds, unlike wholesaleBuyClick, and carries no
   * position.
   */
  joinCartClick(item: GroupBuyItem, kind: unknown): void {
    this.send({
      flowColumn_var: RUNNING,
      flowModule_var: moduleOf(kind),
      flowName_var: '加入购物袋',
      wholesale_promotion_id: item?.wholesalePromotionId,
      product_spu_id: item?.spuId,
      sale_spu_id: item?.saleSpuId,
    });
  }

  private send(vars: AnalyticsVars): void {
    // The vars are spread last, so a pageName_var among them would replace the shared one.
    this.tracker.clickPv({ pageName_var: '日日拼', ...vars }, EVENT);
  }
}
