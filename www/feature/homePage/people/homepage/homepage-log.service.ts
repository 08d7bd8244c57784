/*
 * Turns what a visitor does or sees on the page into two kinds of report: analytics events for the
 * tracker and browse records for the community content service. The public methods take the view,
 * the outfit and a position counted from 0, build a flat record and hand it to `send`, `browse` or
 * both. Those two private methods are where failures end, so callers need no error handling. The
 * service keeps no state of its own, so the caller passes the current tabs with each report that
 * depends on them.
 */
import { Injectable, inject } from '@angular/core';

import { CommunityContentService } from '@community/services/community-content.service';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';

import type { HomepageWear } from './homepage-list';
import type { PopProductEvent } from './user-pop-wear/pop-products';

export const PAGE_NAME = '个人主页';
/**
 * Passed with records of something seen; a product click passes 0 instead.
 */
const EXPOSURE_DELAY_MS = 3000;

/** Which list a report is about: the tab, its second-row tab, and whose page it is. */
export interface HomepageView {
  isOwn: boolean;
  activeTab1: number;
  activeTab2: number;
}

/** The lists whose cards report themselves in view, with their columns and browse types. */
export type HomepageListName = 'liked' | 'wear' | 'mineLightLiked' | 'mineLightWear';

/**
 * A list without a `column` reports under the lit-up label, which depends on whose page it is, and
 * names itself in `module`. For `mineLightLiked` on someone else's page that gives column 'TA点亮过',
 * module '时尚穿搭' and type 49.
 */
const CARD_EXPOSURE: Readonly<Record<HomepageListName, { column?: string; module?: string; type: number }>> = {
  liked: { column: '时尚穿搭', type: 43 },
  wear: { column: '灵感穿搭', type: 46 },
  mineLightLiked: { module: '时尚穿搭', type: 49 },
  mineLightWear: { module: '灵感穿搭', type: 52 },
};

export function viewStatus(isOwn: boolean): '主态' | '客态' {
  return isOwn ? '主态' : '客态';
}

function lightLabel(isOwn: boolean): string {
  return isOwn ? '我点亮过' : 'TA点亮过';
}

/**
 * The page's analytics events and browse records. Reports never hold the page up and their
 * failures are swallowed.
 */
@Injectable()
export class HomepageLogService {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly content = inject(CommunityContentService);

  pageExposure(isOwn: boolean): void {
    // The page name goes under `pageName_var` here, while the other events carry it as `pageName`.
    this.send({ pageName_var: PAGE_NAME, status: viewStatus(isOwn) }, 'allPageExposure');
  }

  like(view: HomepageView, wear: HomepageWear, position: number, liked: boolean): void {
    this.send(
      this.inspired(view, {
        flowPosition_var: position + 1,
        wear_num: wear.wearNo,
        flowName_var: '点亮',
        clickResult_var: liked ? '确认点击' : '取消点击',
      }),
      'community_all_click',
    );
  }

  popOpened(view: HomepageView, wear: HomepageWear, position: number): void {
    this.send(
      this.inspired(view, { wear_num: wear.wearNo, flowPosition_var: position + 1, flowName_var: '这件商品的搭配' }),
      'InspirationalWearIconClick',
    );
  }

  productClicked(view: HomepageView, wear: HomepageWear, { item, index }: PopProductEvent): void {
    const vars = this.inspired(view, {
      flowPosition_var: index + 1,
      wear_num: wear.wearNo,
      wear_user_id: wear.userId,
      product_spu_id: item.spuId,
    });
    this.send(vars, 'InspirationalWearSupernatantProductClick');
    this.send(vars, 'clickProduct');
    // 54 needs both tab 3 and its second-row tab 2; any other combination is recorded as 48.
    // `productSeen` makes the same split with 53 and 47.
    const type = this.onMineLightWear(view) ? 54 : 48;
    this.browse({ userId: wear.userId, wearNo: wear.wearNo, spuId: item.spuId, saleSpuId: item.saleSpuId }, type, 0);
  }

  /**
   * The wished state is read from `item` at the time of the call, so the caller has to update
   * `userWished` before reporting.
   */
  wishChanged(view: HomepageView, wear: HomepageWear, { item, index }: PopProductEvent): void {
    this.send(
      this.inspired(view, {
        wear_num: wear.wearNo,
        flowPosition_var: index + 1,
        wear_user_id: wear.userId,
        product_spu_id: item.spuId,
        clickResult_var: item.userWished ? '收藏' : '取消收藏',
      }),
      'wishListClick',
    );
  }

  productSeen(view: HomepageView, wear: HomepageWear, { item, index }: PopProductEvent): void {
    // Built without `inspired`, so column and module stay the same on tab 3 too; there the browse
    // type alone can tell the lit-up outfits apart.
    this.send(
      {
        wear_num: wear.wearNo,
        pageName: PAGE_NAME,
        flowColumn_var: '灵感穿搭',
        status: viewStatus(view.isOwn),
        flowPosition_var: index + 1,
        flowModule_var: '灵感穿搭浮层',
        product_spu_id: item.spuId,
        wear_user_id: wear.userId,
      },
      'number_of_product_exposures',
    );
    const type = this.onMineLightWear(view) ? 53 : 47;
    const record = { userId: wear.userId, wearNo: wear.wearNo, spuId: item.spuId, saleSpuId: item.saleSpuId };
    this.browse(record, type, EXPOSURE_DELAY_MS);
  }

  cardSeen(list: HomepageListName, isOwn: boolean, wear: HomepageWear, position: number): void {
    const kind = CARD_EXPOSURE[list];
    const vars: AnalyticsVars = {
      pageName: PAGE_NAME,
      flowColumn_var: kind.column ?? lightLabel(isOwn),
      status: viewStatus(isOwn),
      flowPosition_var: position + 1,
      wear_num: wear.wearNo,
    };
    // The key is left out, not sent as undefined, for lists that have no module.
    if (kind.module) vars['flowModule_var'] = kind.module;
    this.send(vars, 'outfit_exposures_upv');
    this.browse({ userId: wear.userId, wearNo: wear.wearNo }, kind.type, EXPOSURE_DELAY_MS);
  }

  private onMineLightWear(view: HomepageView): boolean {
    return view.activeTab1 === 3 && view.activeTab2 === 2;
  }

  /** The inspired-wear attributes, under the lit-up tab's name while tab 3 is shown. */
  private inspired(view: HomepageView, vars: AnalyticsVars): AnalyticsVars {
    const record: AnalyticsVars = {
      pageName: PAGE_NAME,
      flowColumn_var: '灵感穿搭',
      status: viewStatus(view.isOwn),
      ...vars,
    };
    // Runs after the caller's `vars` were spread in, so on tab 3 the lit-up label replaces
    // whatever column was set before. On the owner's page the column becomes '我点亮过' and '灵感穿搭'
    // moves to the module.
    if (view.activeTab1 === 3) {
      record['flowColumn_var'] = lightLabel(view.isOwn);
      record['flowModule_var'] = '灵感穿搭';
    }
    return record;
  }

  private browse(
    record: Parameters<CommunityContentService['batchAddThrottle']>[0],
    type: number,
    delay: number,
  ): void {
    // Not awaited; the catch keeps a failed record from surfacing as an unhandled rejection.
    this.content.batchAddThrottle(record, type, delay).catch(() => undefined);
  }

  private send(vars: AnalyticsVars, event: string): void {
    try {
      this.tracker.clickPv(vars, event);
    } catch {
      // A report never stops the page.
    }
  }
}
