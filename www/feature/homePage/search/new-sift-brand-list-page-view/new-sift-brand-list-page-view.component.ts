import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';

import { isRecord } from '@core/helpers/guards';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { AccountService } from '@core/services/account.service';
import { pageLink } from '@core/helpers/page-link';

import { sameId } from '../models/expandable-list';
import type { ListId } from '../models/search-params';
import { QueryType } from '../models/query-type';
import type { AggregationBrand } from '../models/sift-aggregation';
import { SiftSelectedModel, SiftTabItem } from '../models/sift-selected.model';
import { NewSiftService } from '../services/new-sift.service';
import { SiftStorageService } from '../services/sift-storage.service';

/** A brand of the list: the reply's record, with the tick the page keeps on it. */
export interface SiftListBrand extends AggregationBrand {
  /** True when the user follows the brand. */
  attentionStatus?: boolean;
  /** True while the brand is among the picked brands. */
  selected?: boolean;
}

/** A letter group of the list: `key` is its index letter ("热" for hot brands, "#" for the rest). */
export interface SiftBrandGroup {
  key: string;
  brandList: SiftListBrand[];
}

/** A picked brand: the fields it was stored with, or its name and id when picked here. */
export interface SiftPickedBrand {
  name?: unknown;
  id?: ListId;
  tabType: 'brand';
  [field: string]: unknown;
}

/** The index letter that scrolls the list to its very top. */
const HOT_KEY = '热';
/** The bubble sits this much above the top of the letter under the finger. */
const BUBBLE_LIFT = 10;

/** The letter groups of a reply, keeping only well-formed groups and brand records. */
function brandGroupsOf(value: unknown): SiftBrandGroup[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((group) => ({
    key: String(group['key'] ?? ''),
    brandList: (Array.isArray(group['brandList']) ? group['brandList'] : []).filter(isRecord) as SiftListBrand[],
  }));
}

/** The groups cut down to their brands that pass, groups left empty dropped; the records are shared. */
function keepBrands(groups: readonly SiftBrandGroup[], keep: (brand: SiftListBrand) => boolean): SiftBrandGroup[] {
  return groups
    .map((group) => ({ key: group.key, brandList: group.brandList.filter(keep) }))
    .filter((group) => group.brandList.length > 0);
}

/**
 * The brand filter list page: every brand with goods in letter groups with a letter index, a search
 * field, a switch to the followed brands and a row of the picked brands. "确定" hands the picked
 * brands back through web storage and goes back.
 */
@Component({
  selector: 'app-new-sift-brand-list-page-view',
  imports: [PageComponent, IconComponent],
  templateUrl: './new-sift-brand-list-page-view.component.html',
  styleUrl: './new-sift-brand-list-page-view.component.scss',
  providers: [providePageContext(() => NewSiftBrandListPageViewComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSiftBrandListPageViewComponent implements OnInit, PageContextSource {
  private readonly _newSiftService = inject(NewSiftService);
  private readonly storage = inject(SiftStorageService);
  private readonly account = inject(AccountService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /** The route's matrix `categoryId`: the brands are those of this category. */
  readonly categoryId = input<string | undefined, unknown>(undefined, { transform: routeText });

  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: { categoryId: this.categoryId() },
  }));

  /** The brand list's load, as the frame shows it. */
  readonly load = pageLoad(() => this.fetchBrandGroups());
  /** The request of the brand list. */
  readonly siftSelectedModel = new SiftSelectedModel();
  /** Every letter group of the last good reply. */
  allBrandList: SiftBrandGroup[] = [];
  /** The same groups cut down to the followed brands. */
  attentionBrandList: SiftBrandGroup[] = [];
  /** The groups on screen: all, followed, or the search matches. */
  readonly brandList = signal<SiftBrandGroup[]>([]);
  /** The picked brands, in pick order: the page's result. */
  readonly selectedBrandList = signal<SiftPickedBrand[]>([]);
  readonly searchText = signal('');
  /** The followed-brands view is on. */
  readonly showMyFavStatus = signal(false);
  /** False while a finger slides over the letter index: the list then does not scroll by touch. */
  readonly isMove = signal(true);
  /** The letter in the bubble beside the index; no bubble while empty. */
  readonly selectedItemText = signal('');
  /** The bubble's top, in pixels from the top of the screen. */
  readonly bubbleTop = signal(0);

  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly groupTitles = viewChildren<ElementRef<HTMLElement>>('group');
  private readonly letterIndex = viewChild<ElementRef<HTMLElement>>('letterIndex');
  private readonly letters = viewChildren<ElementRef<HTMLElement>>('letter');

  ngOnInit(): void {
    const picked = this.storage.readPreselectedBrands();
    for (const entry of picked) entry['tabType'] = 'brand';
    this.selectedBrandList.set(picked as SiftPickedBrand[]);
    this.siftSelectedModel.brandList = picked.map((entry) => new SiftTabItem(entry));
    const categoryId = this.categoryId();
    if (categoryId !== undefined) this.siftSelectedModel.categoryId = categoryId;
    void this.getAllBrandList();
  }

  /**
   * Loads the brand groups. While the followed-brands view is on, the fresh followed groups are
   * shown. A refusal or a failure before any list was shown puts the frame's load error up; later
   * ones leave the list as it was, without a word.
   */
  getAllBrandList(): Promise<void> {
    return this.load.run();
  }

  private async fetchBrandGroups(): Promise<void> {
    const reply = successfulReply(
      await this._newSiftService.searchAggregation(this.siftSelectedModel, QueryType.BrandList),
    );
    const groups = brandGroupsOf(reply.data?.brand);
    const picked = this.selectedBrandList();
    for (const group of groups) {
      for (const brand of group.brandList) brand.selected = picked.some((entry) => sameId(entry.id, brand.brandId));
    }
    this.allBrandList = groups;
    this.attentionBrandList = keepBrands(groups, (brand) => brand.attentionStatus === true);
    this.brandList.set(this.showMyFavStatus() ? this.attentionBrandList : groups);
  }

  /** Every change of the search field: the groups of all brands whose name holds the text, case ignored. */
  searchBrand(text: string): void {
    this.searchText.set(text);
    const wanted = text.toLowerCase();
    this.brandList.set(keepBrands(this.allBrandList, (brand) => nameOf(brand).toLowerCase().includes(wanted)));
  }

  /** The switch "我收藏的品牌"; signed out, the sign-in page opens instead. */
  async showMyFav(): Promise<void> {
    if (!(await this.account.isLoggedIn())) {
      this.router.navigate(pageLink('logon')).catch(() => undefined);
      return;
    }
    const on = !this.showMyFavStatus();
    this.showMyFavStatus.set(on);
    if (on) this.brandList.set(this.attentionBrandList);
    else await this.getAllBrandList();
  }

  /** A tap on a brand row ticks or unticks it. */
  cellClick(brand: SiftListBrand): void {
    if (!brand.selected) {
      this.tick(brand.brandId, true);
      this.selectedBrandList.update((list) => [
        ...list,
        { name: brand.brandName, id: brand.brandId, tabType: 'brand' },
      ]);
    } else {
      this.tick(brand.brandId, false);
      this.selectedBrandList.update((list) => list.filter((entry) => !sameId(entry.id, brand.brandId)));
    }
  }

  /** A tap on a chip removes that pick. */
  clickToRemoveSelectedBrand(entry: SiftPickedBrand, index: number): void {
    this.selectedBrandList.update((list) => list.filter((_, place) => place !== index));
    this.tick(entry.id, false);
  }

  /** "确定": hands the picked brands back, then goes back. */
  sureClick(): void {
    this.storage.handBackBrands(this.selectedBrandList());
    this.backClick();
  }

  /** The back arrow: one step back, nothing written. */
  backClick(): void {
    this.location.back();
  }

  /** A touch on a letter of the index. */
  clickToLetter(index: number): void {
    const group = this.brandList()[index];
    if (group) this.setScroll(group.key, index);
  }

  /** A finger sliding over the index: the letter under it, if any, is shown and scrolled to. */
  moveToLetter(event: TouchEvent): void {
    this.isMove.set(false);
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (!touch) return;
    const y = touch.pageY;
    this.letters().forEach((letter, index) => {
      const box = letter.nativeElement;
      const top = box.getBoundingClientRect().top + window.scrollY;
      const group = this.brandList()[index];
      if (group && y > top && y < top + box.clientHeight) this.setScroll(group.key, index);
    });
  }

  /** The finger leaves the index. */
  letterTouchEnd(): void {
    this.selectedItemText.set('');
    this.isMove.set(true);
  }

  /**
   * Shows the letter in the bubble level with its index entry and scrolls the list so that the
   * letter's group starts at the top ("热" scrolls to the very top).
   */
  setScroll(letter: string, index: number): void {
    this.selectedItemText.set(letter);
    const indexTop = this.letterIndex()?.nativeElement.getBoundingClientRect().top ?? 0;
    const entryHeight = this.letters()[0]?.nativeElement.clientHeight ?? 0;
    this.bubbleTop.set(indexTop + index * entryHeight - BUBBLE_LIFT);

    const list = this.list()?.nativeElement;
    if (!list) return;
    if (letter === HOT_KEY) {
      list.scrollTop = 0;
      return;
    }
    const place = this.brandList().findIndex((group) => group.key === letter);
    const title = place < 0 ? undefined : this.groupTitles()[place]?.nativeElement;
    if (title) list.scrollTop = title.offsetTop;
  }

  /** A chip's text: the stored name when it is text or a number. */
  protected chipName(entry: SiftPickedBrand): string {
    return typeof entry.name === 'string' || typeof entry.name === 'number' ? String(entry.name) : '';
  }

  /** Ticks or unticks every record of the brand, in every view, and redraws the list. */
  private tick(id: unknown, selected: boolean): void {
    const shown = this.brandList().flatMap((group) => group.brandList);
    const all = this.allBrandList.flatMap((group) => group.brandList);
    for (const brand of new Set([...shown, ...all])) if (sameId(brand.brandId, id)) brand.selected = selected;
    this.brandList.update((groups) => [...groups]);
  }
}

function nameOf(brand: SiftListBrand): string {
  return typeof brand.brandName === 'string' ? brand.brandName : '';
}
