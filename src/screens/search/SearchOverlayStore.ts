// The keyword search overlay's state and what it does: the category's recent, hot and placeholder
// words, the rotating placeholder, suggestions while typing, and the hand-off to the web result list.
// The overlay draws this state and hands its taps over; `dispose` ends its timers and late answers.
import { makeAutoObservable, runInAction } from 'mobx';

import { HomeEventLog } from '../../shell/analytics/HomeEventLog';
import { execute } from '../../shell/bridge/NativeBridge';
import { isRecord } from '../../shell/http/guards';
import { readShellRecord, withinShellWait } from '../../shell/http/shellReads';
import { navigateNg } from '../../shell/navigation/NavigationHelper';
// From their own modules rather than `CommonUtils`, which the tab shell's tests stand in for.
import { clickPv, setWebItem } from '../../shell/utils/shellShortcuts';
import { routeParam } from '../../shell/utils/webRoutes';
import { CommunityDataApi, type SuggestionEntry } from '../community/CommunityDataApi';
import {
  allowsImageSearch,
  CLOSE_DELAY_MS,
  defaultIndexOf,
  DEFAULT_PLACEHOLDER,
  LIST_FILTER_PARAMS_KEY,
  NO_KEYWORD_VARIABLE,
  PLACEHOLDER_ROTATION_MS,
  SEARCH_CATEGORIES,
  searchRequestText,
  withoutAstralCharacters,
} from './searchRules';

export type SearchShowStatus = 'hide';

const RESULT_ROUTE = `searchGoodsList;sourcePageName=${routeParam('home')}`;

const ignore = (): void => undefined;

type Timer = ReturnType<typeof setTimeout>;

function cancelTimer(timer: Timer | undefined): void {
  if (timer !== undefined) clearTimeout(timer);
}

/** The reply's list when it is a success with a list of texts; undefined otherwise. */
function wordsOf(reply: unknown): string[] | undefined {
  if (!isRecord(reply) || reply.status !== 1 || !Array.isArray(reply.data)) return undefined;
  return reply.data.filter((word): word is string => typeof word === 'string');
}

export class SearchOverlayStore {
  selectedIndex = 0;
  keyword = '';
  placeholder = '';
  list: string[] = [];
  hotList: string[] = [];
  suggestList: SuggestionEntry[] = [];
  showLoading = true;
  showImageSearch = false;

  private placeholderList: string[] = [];
  private placeholderIndex = 0;
  private rotationTimer: Timer | undefined;
  private closeTimer: Timer | undefined;
  /** Bumped by each category load; an answer of an earlier load is dropped. */
  private loadNumber = 0;
  private disposed = false;

  constructor(private readonly changeSearchShowStatus: (status: SearchShowStatus) => void) {
    makeAutoObservable<SearchOverlayStore, 'changeSearchShowStatus'>(
      this,
      { changeSearchShowStatus: false },
      { autoBind: true },
    );
  }

  get categoryId(): number {
    return SEARCH_CATEGORIES[this.selectedIndex].categoryId;
  }

  /** Runs once when the overlay is shown. */
  async start(): Promise<void> {
    void this.isShowImageSearch();
    const index = await this.getDefaultIndex();
    if (this.disposed) return;
    this.select(index);
  }

  dispose(): void {
    this.disposed = true;
    this.loadNumber += 1;
    cancelTimer(this.rotationTimer);
    cancelTimer(this.closeTimer);
    this.rotationTimer = undefined;
    this.closeTimer = undefined;
  }

  async getDefaultIndex(): Promise<number> {
    const record = await readShellRecord('sexType');
    return defaultIndexOf(record?.['sexType']);
  }

  async isShowImageSearch(): Promise<void> {
    const answer: unknown = await withinShellWait(execute('AppVersion', {}));
    if (isRecord(answer) && allowsImageSearch(answer.versionName)) {
      runInAction(() => {
        if (!this.disposed) this.showImageSearch = true;
      });
    }
  }

  changeTab(index: number): void {
    if (index === this.selectedIndex || !SEARCH_CATEGORIES[index]) return;
    this.select(index);
  }

  private select(index: number): void {
    this.selectedIndex = index;
    this.initViewData();
    void this.initData();
  }

  initViewData(): void {
    this.placeholder = '';
    this.list = [];
    this.hotList = [];
    this.suggestList = [];
    this.showLoading = true;
    this.placeholderIndex = 0;
    this.placeholderList = [];
  }

  /** The three requests go one after the other; a failed one does not stop the next. */
  async initData(): Promise<void> {
    const load = ++this.loadNumber;
    const categoryId = this.categoryId;
    const current = () => load === this.loadNumber;

    const recent = wordsOf(await CommunityDataApi.getSearchKeywordList({ categoryId }).catch(ignore));
    if (!current()) return;
    if (recent) {
      runInAction(() => {
        this.list = recent;
        this.showLoading = false;
      });
    }

    const hot = wordsOf(await CommunityDataApi.getHotKeywords({ type: 2, categoryId }).catch(ignore));
    if (!current()) return;
    if (hot) runInAction(() => (this.hotList = hot));

    const placeholders = wordsOf(await CommunityDataApi.getHotKeywords({ type: 1, categoryId }).catch(ignore));
    if (!current()) return;
    if (placeholders) {
      runInAction(() => (this.placeholderList = placeholders));
      if (placeholders.length > 0) {
        this.showNextPlaceholder();
        this.setPlaceholder();
      }
    }

    if (this.keyword !== '') void this.fetchSuggestions(this.keyword);
  }

  private showNextPlaceholder(): void {
    const { placeholderList } = this;
    this.placeholder = placeholderList.length > 0 ? (placeholderList[this.placeholderIndex] ?? '') : '';
    this.placeholderIndex = placeholderList.length > 0 ? (this.placeholderIndex + 1) % placeholderList.length : 0;
  }

  setPlaceholder(): void {
    cancelTimer(this.rotationTimer);
    if (this.disposed) return;
    this.rotationTimer = setTimeout(() => {
      this.showNextPlaceholder();
      this.setPlaceholder();
    }, PLACEHOLDER_ROTATION_MS);
  }

  handleChangeText(text: string): void {
    this.keyword = text;
    void this.fetchSuggestions(text);
  }

  /**
   * Answers overlap while the user types; one is kept only while the box still holds its text in its
   * category, so a slow answer for "ab" cannot replace the list of "abc".
   */
  private async fetchSuggestions(text: string): Promise<void> {
    const categoryId = this.categoryId;
    const entries = await CommunityDataApi.searchAssociated({ value: text, categoryId }).catch(
      (): SuggestionEntry[] => [],
    );
    runInAction(() => {
      if (!this.disposed && this.keyword === text && this.categoryId === categoryId) this.suggestList = entries;
    });
  }

  clearKeyword(): void {
    this.keyword = '';
  }

  handleKeyupEvent(): void {
    this.goProductList(withoutAstralCharacters(this.keyword));
  }

  goProductList(chosen: string): void {
    let keyword = chosen;
    if (keyword === '' && this.placeholder !== DEFAULT_PLACEHOLDER) keyword = this.placeholder;
    const categoryId = this.categoryId;
    if (keyword !== '') CommunityDataApi.saveKeywords({ key: keyword, categoryId }).catch(ignore);
    HomeEventLog.saveKeywords(keyword === '' ? NO_KEYWORD_VARIABLE : keyword);
    setWebItem(LIST_FILTER_PARAMS_KEY, searchRequestText(keyword, categoryId));
    navigateNg(RESULT_ROUTE);
    cancelTimer(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (!this.disposed) this.changeSearchShowStatus('hide');
    }, CLOSE_DELAY_MS);
  }

  doImageSearch(): void {
    clickPv({ pageName_var: '首页', flowColumn_var: '搜索框' }, 'imgSearchButtonClick').catch(ignore);
    execute('ImageSearch', {}).catch(ignore);
  }

  cancel(): void {
    cancelTimer(this.closeTimer);
    this.closeTimer = undefined;
    this.changeSearchShowStatus('hide');
  }
}
