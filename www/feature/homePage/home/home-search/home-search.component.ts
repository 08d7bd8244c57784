import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { IconComponent } from '@core/icon/icon.component';
import { SharedKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import type { SuggestionItem } from '@search/models/home.models';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import {
  FIXED_PROMPT,
  FOCUS_DELAY_MS,
  KEYWORD_MAX_LENGTH,
  PLACEHOLDER_TURN_MS,
  SEARCH_TABS,
  SUGGEST_DELAY_MS,
  tabOfSexType,
  withoutAstral,
  type SearchHandOff,
  type SearchPageName,
} from '../models/home-search';
import { SearchHandOffService } from '../services/search-hand-off.service';

/** Shells above these versions can search by picture. */
const IMAGE_SEARCH_ANDROID_MIN = 2.01;
const IMAGE_SEARCH_IOS_MIN = 1.78;

const PAGE_NAMES: readonly SearchPageName[] = ['home', 'searchGoodsList', 'filterGoodsList'];

function pageNameOf(value: string | null | undefined): SearchPageName {
  return PAGE_NAMES.find((name) => name === value) ?? '';
}

/**
 * The keyword search overlay over the whole page: the user's recent and the hot keywords of a
 * catalogue tab, live suggestions while typing, and the hand-off of the chosen keyword, which the
 * placing page decides (open the results, or hand it back on `keywordChange`). The page removes the
 * overlay when it emits "hide".
 *
 * Answers that a newer tab load or newer typing has overtaken are dropped, so a slow answer never
 * fills the lists of another tab or replaces the suggestions of a newer text.
 */
@Component({
  selector: 'app-home-search',
  imports: [TabDirective, TabStripDirective, TapDirective, IconComponent, TranslatePipe],
  templateUrl: './home-search.component.html',
  styleUrl: './home-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSearchComponent implements OnInit {
  readonly pageName = input<SearchPageName, string | null | undefined>('', { transform: pageNameOf });
  /** The field's first text. */
  readonly keyword = input<string, string | null | undefined>('', { transform: (keyword) => keyword ?? '' });

  readonly changeSearchShowStatus = output<'hide'>();
  readonly keywordChange = output<SearchHandOff>();

  protected readonly tabs = SEARCH_TABS;
  protected readonly maxLength = KEYWORD_MAX_LENGTH;
  protected readonly text = signal('');
  protected readonly selectedTab = signal(0);
  protected readonly recentWords = signal<readonly string[]>([]);
  protected readonly hotWords = signal<readonly string[]>([]);
  protected readonly suggestions = signal<readonly SuggestionItem[]>([]);
  protected readonly placeholder = signal('');
  protected readonly imageSearchAllowed = signal(false);
  protected readonly typing = computed(() => this.text() !== '');

  private readonly home = inject(HomeService);
  private readonly handOff = inject(SearchHandOffService);
  private readonly storage = inject(StorageService);
  private readonly universal = inject(UniversalService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  private lastSeen = '';
  private tabLoad = 0;
  private suggestRound = 0;
  private suggestTimer: ReturnType<typeof setTimeout> | undefined;
  private placeholderTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(setTimeout(() => this.field().nativeElement.focus(), FOCUS_DELAY_MS));
    inject(DestroyRef).onDestroy(() => {
      timers.forEach(clearTimeout);
      clearTimeout(this.suggestTimer);
      clearInterval(this.placeholderTimer);
    });
  }

  ngOnInit(): void {
    this.handOff.clear();
    this.text.set(this.keyword());
    this.watchText();
    this.startOnStoredTab().catch(noop);
    this.universal
      .checkCanUse(IMAGE_SEARCH_ANDROID_MIN, IMAGE_SEARCH_IOS_MIN)
      .then((allowed) => this.imageSearchAllowed.set(allowed))
      .catch(noop);
  }

  protected onInput(value: string): void {
    this.text.set(value);
    this.watchText();
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) this.goProductList(withoutAstral(this.text()));
  }

  protected clearText(): void {
    this.onInput('');
  }

  protected changeTab(index: number): void {
    if (index === this.selectedTab()) return;
    this.selectedTab.set(index);
    this.initData();
  }

  /** Saves the keyword, closes the overlay and hands the keyword on by the placing page. */
  goProductList(word: string): void {
    const usePlaceholder = this.pageName() === 'home' && word === '' && this.placeholder() !== FIXED_PROMPT;
    const keyword = usePlaceholder ? this.placeholder() : word;
    const categoryId = SEARCH_TABS[this.selectedTab()].categoryId;
    this.home.saveKeywords({ key: keyword, categoryId }).catch(noop);
    this.changeSearchShowStatus.emit('hide');
    this.handlePageSkip({ keyword, categoryId });
  }

  protected goImageSearch(): void {
    this.tracker.clickPv(
      { pageName_var: this.pageName() === 'home' ? '首页' : '搜索结果页面', flowColumn_var: '搜索框' },
      'imgSearchButtonClick',
    );
    callShell({ type: 'imageSearch' }, noop, noop);
  }

  protected closeSearch(): void {
    this.changeSearchShowStatus.emit('hide');
  }

  private handlePageSkip(handOff: SearchHandOff): void {
    this.tracker.setConversionVariable('searchWords_evar', handOff.keyword === '' ? '未传值' : handOff.keyword);
    switch (this.pageName()) {
      case 'home':
        this.openResults('searchGoodsList', handOff);
        break;
      case 'filterGoodsList':
        this.openResults('searchGoodsListWeb', handOff);
        break;
      case 'searchGoodsList':
        this.keywordChange.emit(handOff);
        break;
    }
  }

  private openResults(route: string, handOff: SearchHandOff): void {
    this.handOff.write(handOff);
    this.router.navigate([route]).catch(noop);
  }

  /**
   * The stored catalogue gender picks the first tab. A store that cannot be read leaves the women's
   * tab, whose keywords are loaded all the same rather than leaving the overlay blank.
   */
  private async startOnStoredTab(): Promise<void> {
    const stored = await this.storage.get(SharedKeys.sexType).catch(() => null);
    this.selectedTab.set(tabOfSexType(stored));
    this.initData();
  }

  /** Empties the lists and loads the selected tab's keywords, one request after the other. */
  private initData(): void {
    const load = ++this.tabLoad;
    // A suggestion still on its way was asked for the tab left behind.
    this.suggestRound++;
    this.recentWords.set([]);
    this.hotWords.set([]);
    this.suggestions.set([]);
    this.showPlaceholders([]);
    this.loadWords(load).catch(noop);
  }

  private async loadWords(load: number): Promise<void> {
    const categoryId = SEARCH_TABS[this.selectedTab()].categoryId;
    const current = () => load === this.tabLoad;
    const recent = await this.home.getSearchKeywordList({ categoryId });
    if (!current()) return;
    this.recentWords.set(recent);
    const hot = await this.home.getHotKeywords({ type: 2, categoryId });
    if (!current()) return;
    this.hotWords.set(hot);
    if (this.pageName() === 'home') {
      const words = await this.home.getHotKeywords({ type: 1, categoryId });
      if (!current()) return;
      this.showPlaceholders(words);
    }
    if (this.text() !== '') {
      this.lastSeen = '';
      this.watchText();
    }
  }

  /** The first placeholder keyword at once, then the next every few seconds, round and round. */
  private showPlaceholders(words: readonly string[]): void {
    clearInterval(this.placeholderTimer);
    this.placeholderTimer = undefined;
    this.placeholder.set(words[0] ?? '');
    if (words.length === 0) return;
    let next = 1;
    this.placeholderTimer = setInterval(() => {
      this.placeholder.set(words[next % words.length]);
      next++;
    }, PLACEHOLDER_TURN_MS);
  }

  /** A changed text asks for suggestions once the user has paused; a pending ask is called off. */
  private watchText(): void {
    const text = this.text();
    if (text === this.lastSeen) return;
    this.lastSeen = text;
    clearTimeout(this.suggestTimer);
    this.suggestTimer = setTimeout(() => this.suggest(text).catch(noop), SUGGEST_DELAY_MS);
  }

  /**
   * A failed request keeps the suggestions shown. Only the answer of the latest ask for the text now
   * in the field is shown: a late answer never replaces the list of a newer text.
   */
  private async suggest(text: string): Promise<void> {
    const round = ++this.suggestRound;
    const categoryId = SEARCH_TABS[this.selectedTab()].categoryId;
    const found = await this.home.searchAssociated({ value: text, categoryId });
    if (round === this.suggestRound && text === this.text()) this.suggestions.set(found);
  }
}
