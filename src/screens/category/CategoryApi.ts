// The back-end calls of the category tab. Each hands back the reply as it came (undefined when the
// request failed); the page decides what a reply means.
import { GatewayHttpClient, type ApiResult } from '../../shell/http/GatewayHttpClient';
import { CATEGORY_PATHS } from './categoryPaths';

/** Every call carries the login token, so the follow states are the user's. */
const WITH_TOKEN = 1;

export interface BrandEntry {
  brandId?: number | string;
  brandName?: string;
  attentionStatus?: unknown;
  vic?: unknown;
  [field: string]: unknown;
}

export interface BrandGroup {
  key?: string;
  brandList?: BrandEntry[];
}

export interface CategoryNode {
  categoryId?: number | string;
  chineseName?: string;
  categoryName?: string;
  coverImg?: string;
  level?: number | string;
  position?: number | string;
  typeName?: string;
  children?: CategoryNode[];
  [field: string]: unknown;
}

export const CategoryApi = {
  getCategoryAllApi(): Promise<ApiResult<CategoryNode[]> | undefined> {
    return GatewayHttpClient.get<CategoryNode[]>(CATEGORY_PATHS.getCategoryAllApi, { type: 1 }, WITH_TOKEN);
  },

  getHotBrandList(): Promise<ApiResult<Record<string, BrandEntry[]>> | undefined> {
    return GatewayHttpClient.get<Record<string, BrandEntry[]>>(
      CATEGORY_PATHS.getHotBrandList,
      { version: 'v2' },
      WITH_TOKEN,
    );
  },

  getBrandVicWhiteList(): Promise<ApiResult<BrandEntry[]> | undefined> {
    return GatewayHttpClient.get<BrandEntry[]>(CATEGORY_PATHS.getBrandVicWhiteList, {}, WITH_TOKEN);
  },

  searchAggregation(categoryId: number): Promise<ApiResult<{ brand?: BrandGroup[] }> | undefined> {
    return GatewayHttpClient.post<{ brand?: BrandGroup[] }>(
      CATEGORY_PATHS.searchAggregation,
      { cache: true, categoryIdList: [categoryId], queryType: 1, type: 1 },
      WITH_TOKEN,
    );
  },

  brandAttention(brandId: number | string): Promise<ApiResult | undefined> {
    return GatewayHttpClient.get(CATEGORY_PATHS.brandAttention, { brandId }, WITH_TOKEN);
  },
};
