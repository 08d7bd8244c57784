import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { LoadingErrorComponent } from '@core/loading-error/loading-error.component';
import { LoadingComponent } from '@core/loading/loading.component';
import { pageLoad } from '@core/page/page-load';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { pageLink } from '@core/helpers/page-link';
import { SwitchComponent } from '@search/switch/switch.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { CategoryItemComponent } from '../category-item/category-item.component';
import { CategoryService } from '../services/category.service';
import { SiftBrandItemComponent } from '../sift-brand-item/sift-brand-item.component';
import { SiftHeaderComponent } from '../sift-header/sift-header.component';
import {
  GENDER_TABS,
  WOMEN_TOP_CATEGORY_ID,
  brandHandOff,
  categoryHandOff,
  tileName,
  type BrandIndexEntry,
  type BrandIndexGroup,
  type CategoryTreeNode,
} from './category.models';

/** "全部品牌": the brand index instead of a group's tiles. */
const ALL_BRANDS = -1;
/** A group section starts this far below the right area's top, under the floating liked-only bar. */
const LIKED_BAR_HEIGHT_PX = 52;
/** The letter bar acts again only after the finger has moved this far up or down. */
const LETTER_STEP_PX = 10;

/** Only the followed brands of each group; groups left empty go. */
function likedGroups(groups: readonly BrandIndexGroup[]): BrandIndexGroup[] {
  return groups
    .map((group) => ({ key: group.key, brandList: group.brandList.filter((brand) => brand.attentionStatus) }))
    .filter((group) => group.brandList.length > 0);
}

/**
 * The category tab of the home shell: a brand or a category of one of the three catalogue genders,
 * handed to the brand hall or the filter goods list. The whole category tree is asked once and kept,
 * so moving between genders and groups needs no request for the left column and the tiles; the
 * brand index and the hot brands are asked again per gender. After quick gender switches only the
 * answers for the gender shown are taken.
 */
@Component({
  selector: 'app-category-container',
  imports: [
    RegionTextPipe,
    TranslatePipe,
    TabDirective,
    TabStripDirective,
    TapDirective,
    LoadingComponent,
    LoadingErrorComponent,
    SwitchComponent,
    SiftHeaderComponent,
    SiftBrandItemComponent,
    CategoryItemComponent,
  ],
  templateUrl: './category-container.component.html',
  styleUrl: './category-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryContainerComponent extends H5LoadEndNotifier implements OnInit {
  private readonly category = inject(CategoryService);
  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTrackerService);

  protected readonly tabs = GENDER_TABS;
  protected readonly allBrands = ALL_BRANDS;

  /** Until the first brand index has come: the spinner, or the retry face when the start failed. */
  readonly load = pageLoad(() => this.start());

  readonly activeIndex = signal(0);
  private readonly tree = signal<CategoryTreeNode[]>([]);
  /** The second-level groups of the gender shown. */
  readonly leftList = signal<CategoryTreeNode[]>([]);
  /** The gender's top category, as the one-element list the brand index is asked for. */
  readonly topCategoryId = signal<number[]>([WOMEN_TOP_CATEGORY_ID]);
  readonly leftIndex = signal(ALL_BRANDS);
  readonly tiles = signal<CategoryTreeNode[]>([]);
  protected readonly groupName = signal('');
  readonly brandIndex = signal<BrandIndexGroup[]>([]);
  readonly hotBrands = signal<BrandIndexEntry[]>([]);
  readonly likedOnly = signal(false);
  readonly noLiked = signal(false);
  readonly dragging = signal(false);
  /** Where the letter bar last acted during a drag; carried over from one drag to the next. */
  private lastLetterY: number | null = null;

  protected readonly noLikedNotice = computed(() => this.likedOnly() && this.noLiked());

  private readonly rightArea = viewChild<ElementRef<HTMLElement>>('rightArea');

  ngOnInit(): void {
    this.tracker.clickPv({ pageName_var: '分类' }, 'allPageExposure');
    void this.load.run();
  }

  /** The three start requests side by side; the start counts as done with the first brand index. */
  private async start(): Promise<void> {
    void this.loadTree();
    void this.loadHotBrands();
    await this.loadBrandIndex();
  }

  private async loadTree(): Promise<void> {
    const tree = await this.category.categoryTree();
    if (!tree) return;
    this.tree.set(tree);
    const gender = this.tabs[this.activeIndex()];
    const top = tree.find((node) => node.chineseName === gender.name);
    if (!top) return;
    this.leftList.set(top.children ?? []);
    // A gender chosen before the tree came could not ask for its own brand index yet.
    if (top.categoryId !== this.topCategoryId()[0]) {
      this.topCategoryId.set([top.categoryId]);
      this.refreshBrandIndex();
    }
  }

  /** Rejects when it fails, for the start; later callers keep what is shown. */
  private async loadBrandIndex(): Promise<void> {
    const gender = this.activeIndex();
    const likedOnly = this.likedOnly();
    const groups = await this.category.brandIndex(this.topCategoryId()[0]);
    if (gender !== this.activeIndex() || likedOnly !== this.likedOnly()) return;
    if (!likedOnly) {
      this.brandIndex.set(groups);
      return;
    }
    const liked = likedGroups(groups);
    if (groups.length > 0) this.noLiked.set(liked.length === 0);
    this.brandIndex.set(liked);
  }

  private async loadHotBrands(): Promise<void> {
    const gender = this.activeIndex();
    const hot = await this.category.hotBrands(this.tabs[gender].englishType).catch(() => null);
    if (hot && gender === this.activeIndex()) this.hotBrands.set(hot);
  }

  private refreshBrandIndex(): void {
    this.loadBrandIndex().catch(() => undefined);
  }

  changeNav(index: number): void {
    if (index === this.activeIndex()) return;
    this.likedOnly.set(false);
    this.activeIndex.set(index);
    this.leftIndex.set(ALL_BRANDS);
    this.leftList.set([]);
    const gender = this.tabs[index];
    for (const top of this.tree()) {
      if (top.chineseName !== gender.name) continue;
      this.leftList.set(top.children ?? []);
      this.topCategoryId.set([top.categoryId]);
      this.refreshBrandIndex();
    }
    void this.loadHotBrands();
    this.scrollRightTo(0);
  }

  chooseLeft(index: number): void {
    if (index === ALL_BRANDS) {
      this.leftIndex.set(ALL_BRANDS);
      return;
    }
    if (index === this.leftIndex()) return;
    const group = this.leftList()[index];
    if (!group) return;
    this.leftIndex.set(index);
    this.groupName.set(group.chineseName);
    this.tiles.set(group.children ?? []);
  }

  seeLikedOnly(on: boolean): void {
    this.likedOnly.set(on);
    this.refreshBrandIndex();
    if (!on) void this.loadHotBrands();
  }

  /**
   * A brand of the index or a tile of the group shown, handed to its list page. The names go to the
   * router as they are: it encodes the route's parameters once, as the list pages expect them.
   */
  chooseItem(item: BrandIndexEntry | CategoryTreeNode): void {
    const genderIndex = this.activeIndex();
    const gender = this.tabs[genderIndex];
    if (this.leftIndex() === ALL_BRANDS) {
      const brand = item as BrandIndexEntry;
      const topId = this.topCategoryId()[0];
      this.tracker.setConversionVariable('detailEntryClick_evar', '分类页面品牌馆点击');
      this.tracker.clickPv({ pageName_var: '分类展示页', brand_name: brand.brandName }, 'brandPavilionClick');
      this.category.handOff(brandHandOff(brand, gender, topId), genderIndex);
      this.open(
        pageLink('/brandHallList', {
          brandId: brand.brandId,
          name: brand.brandName,
          tabType: 'brand',
          categoryId: topId,
          category_level: 1,
        }),
      );
      return;
    }
    const tile = item as CategoryTreeNode;
    this.tracker.clickPv(
      {
        flowColumn_var: '底导航筛选',
        flowModule_var: gender.name,
        flowPosition_var: tile.position,
        flowName_var: tile.categoryId,
        category_3_name: tileName(tile),
      },
      'flowLocationClick',
    );
    this.category.handOff(categoryHandOff(tile, gender, tile.typeName ?? this.groupName()), genderIndex);
    this.open(
      pageLink('/filterGoodsList', {
        categoryId: tile.categoryId,
        category_level: tile.level ?? '',
        tabType: gender.type,
        preName: tile.chineseName,
      }),
    );
  }

  // ---- the letter bar ------------------------------------------------------------------------------

  letterTouchStart(key: string): void {
    this.setScroll(key);
  }

  /** A drag along the bar scrolls to the letter under the finger, once per step of travel. */
  letterTouchMove(event: TouchEvent): void {
    if (event.cancelable) event.preventDefault();
    this.dragging.set(true);
    const touch = event.touches[0];
    if (!touch) return;
    const y = touch.clientY;
    if (this.lastLetterY === null) this.lastLetterY = y;
    if (Math.abs(y - this.lastLetterY) <= LETTER_STEP_PX) return;
    this.lastLetterY = y;
    const key = this.letterAt(touch.clientX, y);
    if (key !== null) this.setScroll(key);
  }

  letterTouchEnd(): void {
    this.dragging.set(false);
  }

  /** Brings the letter's section to the top of the right area, below the liked-only bar. */
  setScroll(key: string): void {
    const area = this.rightArea()?.nativeElement;
    const sections = area ? [...area.querySelectorAll<HTMLElement>('[data-group]')] : [];
    const section = sections.find((entry) => entry.dataset['group'] === key);
    if (!area || !section) return;
    area.scrollTop = section.offsetTop - LIKED_BAR_HEIGHT_PX;
  }

  private letterAt(x: number, y: number): string | null {
    const found = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
    return found?.closest<HTMLElement>('[data-letter]')?.dataset['letter'] ?? null;
  }

  private scrollRightTo(top: number): void {
    const area = this.rightArea()?.nativeElement;
    if (area) area.scrollTop = top;
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
