import { Injectable, inject } from '@angular/core';

import { isFilled } from '@core/helpers/guards';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import { FOOTPRINT_SAVE_PATH } from '../api-paths';
import { AnalyticsTrackerService, type AnalyticsVars } from './analytics-tracker.service';

const PAGE_NAME = '商品详情页';

/** What the product page's events read of its product. */
export interface DetailLogProduct {
  saleSpuId?: unknown;
  spuId?: unknown;
  [field: string]: unknown;
}

/** What the footprint reads of the product page's record. */
export interface FootprintProduct extends DetailLogProduct {
  brandId?: unknown;
  brandName?: unknown;
  /** The product's pictures; the first is the cover. */
  coverImg?: unknown;
  minVqPriceRmb?: unknown;
  categoryId?: unknown;
  category1Id?: unknown;
  category2Id?: unknown;
}

/** One size of a product, as the detail answer lists it. */
export interface SizeLogEntry {
  size?: unknown;
  saleSpuId?: unknown;
  spuId?: unknown;
  saleSkuId?: unknown;
  vqpriceRmb?: unknown;
  [field: string]: unknown;
}

/** The size sheet's account of an accepted add-to-bag or buy-now. */
export interface PurchaseLogInfo {
  model: DetailLogProduct;
  size?: unknown;
  salePrice?: unknown;
  region?: unknown;
  promotionId?: unknown;
  addressCountry?: unknown;
  logPageName?: unknown;
  /** Position of the item in the wish list, from 1. */
  flowPositonVar?: unknown;
  /** Buy now only. */
  pdfId?: unknown;
}

export interface BrowseSource {
  name: string;
  val: number;
}

/** Where a product page was opened from, as the browsing footprint records it. */
export const BROWSE_SOURCES: Readonly<Record<string, BrowseSource>> = {
  bannerGoodsList: { name: '专题', val: 1 },
  blogGoodsList: { name: '专题', val: 1 },
  couponGoodsList: { name: '专题', val: 1 },
  searchGoodsList: { name: '搜索', val: 2 },
  imgGoodsList: { name: '图搜', val: 3 },
  brandHallList: { name: '品牌馆', val: 4 },
  categoryGoodsList: { name: '品类馆', val: 5 },
  newGoodsList: { name: '上新场', val: 6 },
  rankingList: { name: '排行榜', val: 7 },
  outfitDetail: { name: '社区', val: 8 },
  CartPage: { name: '购物车', val: 9 },
  productDetail: { name: '商详', val: 10 },
  order: { name: '订单', val: 11 },
  askeveryone: { name: '问问大家', val: 12 },
  footprint: { name: '足迹', val: 13 },
};

export const OTHER_BROWSE_SOURCE: BrowseSource = { name: '其他', val: 0 };

function firstPicture(pictures: unknown): unknown {
  return Array.isArray(pictures) ? pictures[0] : pictures;
}

function productVars(product: DetailLogProduct | null | undefined): AnalyticsVars {
  return { pageName_var: PAGE_NAME, sale_spu_id: product?.saleSpuId, product_spu_id: product?.spuId };
}

function purchasePageSource(info: PurchaseLogInfo): string {
  return info.logPageName === 'spiritDetail' ? '品牌馆-穿搭详情页' : '';
}

/** Analytics of the product page, its size sheets and size chart; records the browsing footprint. */
@Injectable({ providedIn: 'root' })
export class DetailLogService {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly account = inject(AccountService);
  private readonly _api = inject(HttpApiService);

  callShareLog(product: DetailLogProduct): void {
    this.tracker.clickPv(productVars(product), 'productShareClick');
  }

  showSizeChart(product: DetailLogProduct, column: unknown): void {
    this.tracker.clickPv({ ...productVars(product), flowColumn_var: column }, 'sizeChartClick');
  }

  joinShoppingCart(product: DetailLogProduct): void {
    this.tracker.clickPv(productVars(product), 'addShoppingBag');
  }

  buyNow(product: DetailLogProduct): void {
    this.tracker.clickPv(productVars(product), 'directPurchase');
  }

  joinShoppingCartSuccess(info: PurchaseLogInfo): void {
    this.tracker.clickPv(
      {
        ...productVars(info.model),
        pageName_var: info.logPageName === '心愿单页面' ? '心愿单页面' : PAGE_NAME,
        region_var: info.region,
        productSize_var: info.size,
        productMoney_var: info.salePrice,
        column_id: info.promotionId,
        addressCountry_var: info.addressCountry || '',
        page_source: purchasePageSource(info),
        flowPositon_var: info.flowPositonVar ?? -1,
      },
      'addShoppingBagSuccess',
    );
  }

  buyNowSuccess(info: PurchaseLogInfo): void {
    this.tracker.clickPv(
      {
        ...productVars(info.model),
        region_var: info.region,
        productSize_var: info.size,
        productMoney_var: info.salePrice,
        addressCountry_var: info.addressCountry || '',
        pdf_source: isFilled(info.pdfId) ? Number(info.pdfId) : '',
        page_source: purchasePageSource(info),
      },
      'directPurchaseSuccess',
    );
  }

  /** One event per size of the detail answer. */
  viewProductDetail_sku(reply: { data?: { sizeAndStock?: unknown } | null } | null | undefined): void {
    const sizes = reply?.data?.sizeAndStock;
    if (!Array.isArray(sizes)) return;
    for (const size of sizes as SizeLogEntry[]) {
      this.tracker.clickPv(
        {
          pageName_var: PAGE_NAME,
          sale_spu_id: size?.saleSpuId,
          product_spu_id: size?.spuId,
          productSize_var: size?.size,
          price_var: size?.vqpriceRmb,
          sale_sku_id: size?.saleSkuId,
        },
        'viewProductDetail_sku',
      );
    }
  }

  allPageExposure(): void {
    try {
      this.tracker.clickPv({ pageName_var: PAGE_NAME }, 'allPageExposure');
    } catch {
      // reporting never fails a page
    }
  }

  getPageSource(pageKind: unknown): BrowseSource {
    const key = typeof pageKind === 'string' ? pageKind : '';
    return Object.hasOwn(BROWSE_SOURCES, key) ? BROWSE_SOURCES[key] : OTHER_BROWSE_SOURCE;
  }

  /**
   * Records the product in the signed-in user's browsing footprint. Settles once the call is over;
   * its reply and any failure are dropped. A signed-out user records nothing.
   */
  async footprintSave(
    pageKind: unknown,
    product: FootprintProduct,
    promotionId?: unknown,
    isSeckill?: unknown,
  ): Promise<void> {
    try {
      if (!(await this.account.isLoggedIn())) return;
      const body: Record<string, unknown> = {
        browse_source: this.getPageSource(pageKind).val,
        saleSpuId: product.saleSpuId,
        spuId: product.spuId,
        brandId: product.brandId,
        brandName: product.brandName,
        imgs: firstPicture(product.coverImg),
        vqpriceRmb: product.minVqPriceRmb,
        category1LId: product.categoryId,
        category2LId: product.category1Id,
        category3LId: product.category2Id,
      };
      if (isFilled(promotionId)) body['expand_param'] = JSON.stringify({ kolvetTopicId: promotionId });
      await this._api.post(FOOTPRINT_SAVE_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        body,
        ...(isSeckill ? { isSeckill: true } : {}),
      });
    } catch {
      // the footprint is best effort
    }
  }
}
