import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  output,
  signal,
  viewChild,
  type OnDestroy,
  type AfterViewInit,
  inject,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { CheckRowComponent } from '@search/check-row/check-row.component';
import { PanelEntryComponent } from '@search/panel-entry/panel-entry.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { brandRowHeight, type WishCountRequest } from '../models/filter-panel';
import type { Id, WishBrandGroup, WishFilterBrand } from '../models/wish-list';
import { WishPanelFooterComponent } from '../wish-panel-footer/wish-panel-footer.component';

const KEY_JUMP_DELAY = 100;
const SCROLL_LISTEN_DELAY = 100;
/** Keys the key column shows before it follows the brand column down. */
const VISIBLE_KEYS = 9;

/**
 * The brand panel of the wish filter: the followed brands ("已收藏") and the letter groups of the
 * user's wished brands, any number of them ticked. Ticks and counts live on the page's brand
 * records, changed in place (by this panel and by the toolbar); `refresh` redraws after such a change.
 */
@Component({
  selector: 'app-wish-filter-brand-panel',
  imports: [TranslatePipe, TapDirective, CheckRowComponent, PanelEntryComponent, WishPanelFooterComponent],
  templateUrl: './wish-filter-brand-panel.component.html',
  styleUrl: './wish-filter-brand-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishFilterBrandPanelComponent implements AfterViewInit, OnDestroy {
  private readonly tracker = inject(AnalyticsTrackerService);

  readonly filterBrandList = input<WishBrandGroup[] | null | undefined>([]);
  readonly filterHotBrandList = input<WishBrandGroup[] | null | undefined>([]);
  readonly attentionBrandList = input<WishFilterBrand[] | null | undefined>([]);
  readonly logPageName = input<string | null | undefined>('');

  readonly getAllCountEmit = output<WishCountRequest>();
  readonly submitBrandEmit = output<WishFilterBrand[]>();

  readonly isExpand = signal(false);
  readonly selectedList = signal<WishFilterBrand[]>([]);
  readonly isShowSelectedTab = signal(false);
  readonly isSelectSelectedView = signal(false);
  /** The active key; -1 for none. */
  readonly activeKey = signal(0);
  /** The followed list had brands at an opening: the key column holds one key fewer in view. */
  private hadAttention = false;
  readonly countNumber = signal(0);
  private readonly rev = signal(0);

  private readonly keyColumn = viewChild<ElementRef<HTMLElement>>('keyColumn');
  private readonly brandColumn = viewChild<ElementRef<HTMLElement>>('brandColumn');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onScroll = () => this.syncKeys();

  protected readonly groups = computed(() => (this.rev(), this.filterBrandList() ?? []));
  protected readonly shownGroups = computed(() => this.groups().filter((group) => group.brandList?.length > 0));
  protected readonly selectedRows = computed(() => (this.rev(), this.selectedList()));

  ngAfterViewInit(): void {
    this.later(() => this.brandColumn()?.nativeElement.addEventListener('scroll', this.onScroll), SCROLL_LISTEN_DELAY);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.brandColumn()?.nativeElement.removeEventListener('scroll', this.onScroll);
  }

  /** Opens with exactly the given brands ticked, or closes. */
  toggle(open: boolean, ids?: readonly Id[] | null): void {
    this.isExpand.set(open);
    if (!open) return;
    const wanted = new Set((ids ?? []).map(String));
    for (const brand of this.everyBrand()) brand.isSelected = wanted.has(String(brand.brandId));
    this.selectedList.set(this.tickedBrands());
    this.later(() => {
      this.scrollTo(this.keyColumn(), 0);
      this.scrollTo(this.brandColumn(), 0);
    }, 0);
    if ((this.attentionBrandList() ?? []).length > 0) this.hadAttention = true;
    const preselected = (ids ?? []).length > 0;
    this.isShowSelectedTab.set(preselected);
    this.isSelectSelectedView.set(preselected);
    this.activeKey.set(preselected ? -1 : 0);
    this.refresh();
    this.countRequest();
  }

  setCountNumber(count: number): void {
    this.countNumber.set(count);
  }

  /** Redraws the rows after their ticks or counts changed in place. */
  refresh(): void {
    this.rev.update((n) => n + 1);
  }

  selectKey(index: number): void {
    this.isSelectSelectedView.set(false);
    this.activeKey.set(index);
    const top = index === 0 ? 0 : (this.groups()[index - 1]?.totalKeyHeight ?? 0);
    this.later(() => this.scrollTo(this.brandColumn(), top), KEY_JUMP_DELAY);
    this.refreshSelected();
  }

  selectSelectedTab(): void {
    this.isSelectSelectedView.set(true);
    this.activeKey.set(-1);
    this.scrollTo(this.brandColumn(), 0);
    this.refreshSelected();
  }

  selectBrand(brand: WishFilterBrand): void {
    const ticked = !brand.isSelected;
    for (const row of this.everyBrand()) if (String(row.brandId) === String(brand.brandId)) row.isSelected = ticked;
    this.refresh();
    if (this.isSelectSelectedView()) {
      this.countRequest();
      return;
    }
    this.refreshSelected();
    this.countRequest();
    this.tracker.clickPv(
      {
        pageName_var: this.logPageName(),
        flowName_var: brand.brandName,
        clickResult_var: ticked ? '确认点击' : '取消点击',
      },
      'productFilterClick',
    );
  }

  reset(): void {
    for (const brand of this.everyBrand()) brand.isSelected = false;
    this.isShowSelectedTab.set(false);
    this.isSelectSelectedView.set(false);
    this.activeKey.set(0);
    this.scrollTo(this.brandColumn(), 0);
    this.refresh();
    this.refreshSelected();
    this.countRequest();
  }

  submit(): void {
    const ticked = this.selectedList().filter((brand) => brand.isSelected);
    this.selectedList.set(ticked);
    this.submitBrandEmit.emit(ticked);
  }

  /** The key of the group the brand column has scrolled to, and the key column following it. */
  syncKeys(): void {
    const column = this.brandColumn()?.nativeElement;
    if (!column || this.isSelectSelectedView()) return;
    const offset = column.scrollTop;
    const active = this.groups().findIndex((group) => Math.floor(group.totalKeyHeight ?? 0) > offset);
    this.activeKey.set(active);
    const keys = this.keyColumn()?.nativeElement;
    if (!keys) return;
    const visible = VISIBLE_KEYS - (this.isShowSelectedTab() ? 1 : 0) - (this.hadAttention ? 1 : 0);
    const row = brandRowHeight();
    keys.scrollTop = active > visible ? Math.max(keys.scrollTop, row * (active - visible)) : 0;
  }

  private refreshSelected(): void {
    const ticked = this.tickedBrands();
    this.selectedList.set(ticked);
    this.isShowSelectedTab.set(ticked.length > 0 || this.isSelectSelectedView());
  }

  private countRequest(): void {
    this.getAllCountEmit.emit({ list: this.tickedBrands(), type: 1 });
  }

  private everyBrand(): WishFilterBrand[] {
    const groups = [...(this.filterBrandList() ?? []), ...(this.filterHotBrandList() ?? [])];
    return [...groups.flatMap((group) => group.brandList ?? []), ...(this.attentionBrandList() ?? [])];
  }

  /** Every ticked brand once, the first row of a brand standing for it. */
  private tickedBrands(): WishFilterBrand[] {
    const seen = new Set<string>();
    const ticked: WishFilterBrand[] = [];
    for (const brand of this.everyBrand()) {
      const key = String(brand.brandId);
      if (!brand.isSelected || seen.has(key)) continue;
      seen.add(key);
      ticked.push(brand);
    }
    return ticked;
  }

  private scrollTo(element: ElementRef<HTMLElement> | undefined, top: number): void {
    if (element) element.nativeElement.scrollTop = top;
  }

  private later(run: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }
}
