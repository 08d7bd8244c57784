// Which brand rows the list reports as seen. Before the list was first scrolled only the first screen
// counts; a brand is reported once for the life of the page, whichever department showed it.
import { clickPv } from '../../shell/utils/CommonUtils';
import { recheckVisibility } from '../common/VisibilityView';
import type { BrandEntry } from './CategoryApi';
import { isVic } from './categoryRecords';

export const BRAND_LIST_SCOPE = 'brandList';
const FIRST_SCREEN_LAST_INDEX = 11;

export class BrandExposure {
  private isScroll = false;
  private readonly reported = new Set<string>();

  constructor(private readonly pageName: string) {}

  scrolled(): void {
    this.isScroll = true;
    recheckVisibility(BRAND_LIST_SCOPE);
  }

  seen(entry: BrandEntry, index: number): void {
    if (!this.isScroll && index > FIRST_SCREEN_LAST_INDEX) return;
    const key = `${String(entry.brandId)}-${String(entry.brandName)}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    void clickPv(
      {
        pageName_var: this.pageName,
        brand_id_var: entry.brandId,
        brand_name: entry.brandName,
        ifVIC_var: isVic(entry) ? '是' : '否',
      },
      'BrandNameExposure',
    );
  }
}
