// The category tab's state: the chosen department and left-column entry, the category tree, and the
// brand rows with their letter index. Loads of one department run side by side; an answer that comes
// after the user moved on (another department, a refresh, the follow switch) is dropped.
import { makeAutoObservable, runInAction } from 'mobx';

import { execute } from '../../shell/bridge/NativeBridge';
import { on, type TabPage } from '../../shell/bridge/AppEvents';
import { onShellEvent, type Unsubscribe } from '../../shell/bridge/ShellEvents';
import { isRecord } from '../../shell/http/guards';
import { navigateNg } from '../../shell/navigation/NavigationHelper';
import type { AppStore } from '../../shell/stores/AppStore';
import { clickPv, onceClick, setRegion, setWebItem, zuvConversionVariable } from '../../shell/utils/CommonUtils';
import { CategoryApi, type BrandEntry, type CategoryNode } from './CategoryApi';
import {
  brandHallRoute,
  brandRecord,
  categoryRecord,
  filterGoodsRoute,
  followedRows,
  groupRows,
  groupsOf,
  hotRows,
  isVic,
  logCategoryName,
  NAV_LIST,
  switchFollow,
  tileName,
  withVicRows,
  type BrandRow,
  type Department,
  type QuickNavEntry,
} from './categoryRecords';

export const CATEGORY_PAGE_NAME = '分类展示页';
export const CATEGORY_TAB_INDEX = 1;
const CATEGORY_TAB: TabPage = 'Filter';
const CHOICE_INTERVAL_MS = 1000;
/** `activeIndeLeft` while "全部品牌" is chosen. */
export const ALL_BRANDS = -1;

/** What the page does to the brand list it draws. */
export interface BrandListHandle {
  scrollToIndex(index: number): void;
}

function nodesOf(value: unknown): CategoryNode[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export class CategoryModel {
  activeIndex = 0;
  activeIndeLeft = ALL_BRANDS;
  categoryData: CategoryNode[] = [];
  categoryLists: CategoryNode[] = [];
  categoryChildren: CategoryNode | undefined = undefined;
  hotbrandList: Record<string, unknown> = {};
  selectHotBrandItem: BrandRow[] = [];
  brandLists: BrandRow[] = [];
  quickNavBarList: QuickNavEntry[] = [];
  likedOnly = false;
  vicWhiteList: BrandEntry[] = [];
  siftContentTop = 0;

  private isFirstLoad = false;
  private curAreaType = '';
  private curAreaName = '';
  /** Moves on at every department change or refresh: answers of an older one are dropped. */
  private navRun = 0;
  /** Moves on at every brand-group request, so only the last one's answer is shown. */
  private groupRun = 0;
  private load: () => Promise<void> = () => this.reloadPage();

  /** A brand row or a tile was chosen; choices within a second of the last tap are dropped. */
  readonly chooseItem: (item: BrandEntry | CategoryNode) => void;

  constructor(
    private readonly appStore: AppStore,
    private readonly list: () => BrandListHandle | null | undefined,
  ) {
    this.chooseItem = onceClick((item: BrandEntry | CategoryNode) => this.choose(item), CHOICE_INTERVAL_MS);
    makeAutoObservable<
      this,
      'appStore' | 'list' | 'isFirstLoad' | 'curAreaType' | 'curAreaName' | 'navRun' | 'groupRun' | 'load'
    >(
      this,
      {
        appStore: false,
        list: false,
        chooseItem: false,
        isFirstLoad: false,
        curAreaType: false,
        curAreaName: false,
        navRun: false,
        groupRun: false,
        load: false,
      },
      { autoBind: true },
    );
  }

  get department(): Department {
    return NAV_LIST[this.activeIndex] ?? NAV_LIST[0];
  }

  /** The rows the brand list draws. */
  get allBrandList(): BrandRow[] {
    const brands = withVicRows(this.brandLists, this.vicWhiteList);
    return this.likedOnly ? brands : [...withVicRows(this.selectHotBrandItem, this.vicWhiteList), ...brands];
  }

  get chosenLeft(): CategoryNode | undefined {
    return this.activeIndeLeft === ALL_BRANDS ? undefined : this.categoryLists[this.activeIndeLeft];
  }

  /**
   * Starts the screen: `load` runs `reloadPage` behind the screen's load face, now and whenever the
   * page must load afresh. The answer removes the listeners.
   */
  mount(load: () => Promise<void>): Unsubscribe {
    this.load = load;
    this.curAreaType = this.appStore.getAreaType();
    this.curAreaName = this.appStore.getAreaName();
    void load();
    const listeners: Unsubscribe[] = [
      on('onPageChange', (payload) => {
        if (payload?.tabIndex === CATEGORY_TAB_INDEX) this.tabShown();
      }),
      on('onPageResume', (payload) => {
        if (payload?.tabIndex === CATEGORY_TAB) this.resumed();
      }),
      onShellEvent('getIosData', (payload) => {
        if (Number(payload.networkStatus) === 1) this.reload();
      }),
      onShellEvent('networkStatus', (payload) => {
        if (Number(payload.status) === 1) this.reload();
      }),
    ];
    void clickPv({ pageName_var: CATEGORY_PAGE_NAME }, 'allPageExposure');
    return () => listeners.forEach((remove) => remove());
  }

  private tabShown(): void {
    if (this.appStore.getAreaType() !== this.curAreaType) this.reload();
    this.curAreaType = this.appStore.getAreaType();
    this.curAreaName = this.appStore.getAreaName();
  }

  private resumed(): void {
    setRegion(
      this.curAreaType,
      this.curAreaName,
      this.appStore,
      () => {
        this.curAreaType = this.appStore.getAreaType();
        this.reload();
      },
      (areaType) => {
        this.curAreaType = areaType;
      },
    );
  }

  private reload(): void {
    void this.load();
  }

  /** The whole page afresh, back on the women's department with every brand. */
  reloadPage(): Promise<void> {
    this.isFirstLoad = true;
    return this.refreshPage();
  }

  /**
   * The tree, then the women's department afresh. Settles once the department's brand groups have
   * answered, and rejects when they did not: that is the load the screen's load face shows.
   */
  refreshPage(): Promise<void> {
    const tree = this.loadTree();
    const brands = this.changeNav(0);
    return Promise.all([tree, brands]).then(([, groups]) => groups);
  }

  private async loadTree(): Promise<void> {
    this.categoryLists = [];
    const reply = await CategoryApi.getCategoryAllApi().catch(() => undefined);
    if (reply?.status !== 1) return;
    runInAction(() => {
      this.categoryData = nodesOf(reply.data);
      // A department chosen while the tree was on its way keeps its own column.
      this.categoryLists = this.columnOf(this.department);
    });
  }

  private columnOf(department: Department): CategoryNode[] {
    return nodesOf(this.categoryData.find((node) => node.chineseName === department.name)?.children);
  }

  /** Chooses a department; the answer settles with its brand groups (see `refreshPage`). */
  changeNav(index: number): Promise<void> {
    if (index === this.activeIndex && !this.isFirstLoad) return Promise.resolve();
    this.isFirstLoad = false;
    this.activeIndex = index;
    this.activeIndeLeft = ALL_BRANDS;
    this.categoryChildren = undefined;
    this.likedOnly = false;
    const run = ++this.navRun;
    this.list()?.scrollToIndex(0);
    void this.loadHotBrands(run);
    void this.loadVicWhiteList(run);
    const groups = this.loadGroups(run);
    this.categoryLists = this.columnOf(this.department);
    return groups;
  }

  private async loadHotBrands(run: number): Promise<void> {
    const reply = await CategoryApi.getHotBrandList().catch(() => undefined);
    if (run !== this.navRun) return;
    runInAction(() => {
      this.hotbrandList = isRecord(reply?.data) ? reply.data : {};
      this.selectHotBrandItem = hotRows(this.hotbrandList, this.department);
    });
  }

  private async loadVicWhiteList(run: number): Promise<void> {
    const reply = await CategoryApi.getBrandVicWhiteList().catch(() => undefined);
    if (run !== this.navRun || reply?.status !== 1) return;
    runInAction(() => {
      this.vicWhiteList = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
    });
  }

  /** The department's brand groups, all of them or the followed ones; rejects when no reply came. */
  private async loadGroups(run: number, followedOnly = false): Promise<void> {
    const group = ++this.groupRun;
    const reply = await CategoryApi.searchAggregation(this.department.categoryId).catch(() => undefined);
    if (run !== this.navRun || group !== this.groupRun) return;
    const groups = groupsOf(reply?.data);
    const { rows, quickNav } = followedOnly ? followedRows(groups) : groupRows(groups);
    runInAction(() => {
      this.brandLists = rows;
      this.quickNavBarList = quickNav;
    });
    if (!reply) throw new Error('the brand groups did not answer');
  }

  changeLikedOnly(value: boolean): void {
    this.likedOnly = value;
    void this.loadGroups(this.navRun, value).catch(() => undefined);
  }

  /** The department's follow states again, in the hot brands and the brand groups as shown. */
  readBackFollows(): Promise<void> {
    const run = this.navRun;
    return Promise.all([this.loadHotBrands(run), this.loadGroups(run, this.likedOnly)]).then(() => undefined);
  }

  changeBrandList(brand: BrandEntry): void {
    this.selectHotBrandItem = switchFollow(this.selectHotBrandItem, brand);
    this.brandLists = switchFollow(this.brandLists, brand);
  }

  /** "全部品牌" is -1; a left entry that is not chosen already clears the grid and takes its place. */
  chooseLeft(index: number): void {
    if (index === this.activeIndeLeft) return;
    this.categoryChildren = undefined;
    this.activeIndeLeft = index;
    this.categoryChildren = index === ALL_BRANDS ? undefined : this.categoryLists[index];
  }

  setSiftContentTop(top: number): void {
    this.siftContentTop = top;
  }

  private choose(item: BrandEntry | CategoryNode): void {
    const brand = item as BrandEntry;
    const vic = isVic(brand);
    const clicked: Record<string, unknown> = { pageName_var: CATEGORY_PAGE_NAME, ifVIC_var: vic ? '是' : '否' };
    if (this.activeIndeLeft === ALL_BRANDS) {
      clicked.brand_id_var = brand.brandId;
      clicked.brand_name = brand.brandName;
    }
    void clickPv(clicked, 'brandPavilionClick');
    if (vic) {
      execute('startPage', {
        pageName: 'VicWearPage',
        pageTitle: String(brand.brandName ?? ''),
        brandId: brand.brandId,
      }).catch(() => undefined);
      return;
    }
    const department = this.department;
    const departmentIndex = this.activeIndex;
    let record: object;
    let route: string;
    if (this.activeIndeLeft === ALL_BRANDS) {
      record = brandRecord(brand, department);
      route = brandHallRoute(brand, department);
      zuvConversionVariable('detailEntryClick_evar', '分类页面品牌馆点击');
      void clickPv({ pageName_var: CATEGORY_PAGE_NAME, brand_name: brand.brandName }, 'brandPavilionClick');
    } else {
      const tile = item as CategoryNode;
      record = categoryRecord(tile, department);
      route = filterGoodsRoute(tile, department);
      void clickPv(
        {
          flowColumn_var: '底导航筛选',
          flowModule_var: department.name,
          flowPosition_var: tile.position,
          flowName_var: tile.categoryId,
          category_3_name: tileName(tile),
        },
        'flowLocationClick',
      );
      const left = this.chosenLeft;
      if (left) setWebItem('log_category_name', logCategoryName(department, left, tile));
    }
    const handOff = JSON.stringify([record]);
    setWebItem('new_sift_leftItem_selected_fromTab', String(departmentIndex));
    setWebItem('listFilterParams', handOff);
    setWebItem('searchFilterDataNew', handOff);
    navigateNg(route);
  }
}
