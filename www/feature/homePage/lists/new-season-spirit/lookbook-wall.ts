// The picture wall of a lookbook tab: ordinary pictures in rows of three, and big pictures two
// columns wide and two rows high, alternating left and right. Pages come in batches; a batch too
// small to fill the wall waits for the next page, and the wall only ever grows at its end.

/** An outfit tile as the back end sends it; the wall adds its place and whether it shows big. */
export interface LookbookEntry {
  wearNo: string;
  userId?: number | string;
  wearFirstImgUrl?: string | null;
  sortIndex?: number;
  isBig?: boolean;
  [field: string]: unknown;
}

export type GroupClassName = 'group-0' | 'group-1' | 'group-2';

/** Up to three consecutive tiles: big first ("group-0"), a plain row ("group-1"), or big third ("group-2"). */
export interface LookbookGroup {
  list: LookbookEntry[];
  groupClassName: GroupClassName;
}

export type LookbookTabValue = -1 | 1 | 2 | 3;

export interface LookbookTab {
  value: LookbookTabValue;
  label: string;
  pageNo: number;
  /** The tab's last request has ended. */
  hasLoaded: boolean;
  isOver: boolean;
  dataList: LookbookGroup[];
  tempWearDTOList: LookbookEntry[];
  tempWearBigImageDTOList: LookbookEntry[];
  /** Every tile placed so far, in wall order. */
  mergeList: LookbookEntry[];
  bigImgIndex: number;
  /** The placed count at which the next big picture goes, and the step to the slot after it. */
  len: number;
  increment: number;
  /** The first page came back. */
  firstPageBack: boolean;
  /** The last further page failed: its page number was given back and a retry is offered. */
  moreFailed: boolean;
  /** A too-small batch waits for the next page. */
  refillPending: boolean;
}

const TAB_SEEDS: readonly [LookbookTabValue, string][] = [
  [-1, '全部'],
  [1, '秀场前沿'],
  [2, 'ICON造型'],
  [3, '达人晒单'],
];

/** The label of the tab a `brandWearListType` names (-1, 1, 2, 3, or their text); "" for any other. */
export function lookbookTabLabel(value: unknown): string {
  return TAB_SEEDS.find(([tab]) => String(tab) === String(value))?.[1] ?? '';
}

export function createTabs(): LookbookTab[] {
  return TAB_SEEDS.map(([value, label]) => ({
    value,
    label,
    pageNo: 1,
    hasLoaded: false,
    isOver: false,
    dataList: [],
    tempWearDTOList: [],
    tempWearBigImageDTOList: [],
    mergeList: [],
    bigImgIndex: 0,
    len: 0,
    increment: 8,
    firstPageBack: false,
    moreFailed: false,
    refillPending: false,
  }));
}

/** A batch with fewer ordinary tiles than this waits for more, unless the tab is over. */
const FULL_BATCH = 20;
/** ... or the waiting tiles already fill a page. */
const PAGE_OF_TILES = 24;

/** The wall with the batch added; `refill` when the batch waits for the next page instead. */
export interface MergeResult {
  groups: LookbookGroup[];
  refill: boolean;
}

/** Whether a big tile at this slot still has enough ordinary tiles after it to stand beside. */
function fitsBig(increment: number, remaining: number): boolean {
  if (increment === 4) return remaining >= 5;
  if (increment === 8) return remaining >= 3;
  return true;
}

/** Adds a page's tiles to the tab's wall (`handleFieldData`). */
export function handleFieldData(
  small: readonly LookbookEntry[],
  big: readonly LookbookEntry[],
  tab: LookbookTab,
): MergeResult {
  tab.tempWearDTOList.push(...small);
  tab.tempWearBigImageDTOList.push(...big);
  const waiting = tab.tempWearDTOList.length + tab.tempWearBigImageDTOList.length;
  if (small.length < FULL_BATCH && !tab.isOver && waiting < PAGE_OF_TILES) {
    return { groups: tab.dataList, refill: true };
  }
  const ordinary = tab.tempWearDTOList;
  const bigs = tab.tempWearBigImageDTOList;
  ordinary.forEach((entry, index) => {
    if (tab.mergeList.length === tab.len) {
      tab.len += tab.increment;
      tab.increment = 12 - tab.increment;
      const bigEntry = bigs[tab.bigImgIndex];
      if (bigEntry) {
        bigEntry.sortIndex = tab.mergeList.length;
        bigEntry.isBig = fitsBig(tab.increment, ordinary.length - index);
        tab.mergeList.push(bigEntry);
        tab.bigImgIndex += 1;
      }
    }
    entry.sortIndex = tab.mergeList.length;
    tab.mergeList.push(entry);
  });
  for (const entry of bigs.slice(tab.bigImgIndex)) {
    entry.sortIndex = tab.mergeList.length;
    entry.isBig = false;
    tab.mergeList.push(entry);
  }
  tab.tempWearDTOList = [];
  tab.tempWearBigImageDTOList = [];
  tab.bigImgIndex = 0;
  return { groups: groupElements(tab.mergeList, tab), refill: false };
}

function classOf(list: readonly LookbookEntry[]): GroupClassName {
  if (list[0]?.isBig) return 'group-0';
  if (list[1]?.isBig || list[2]?.isBig) return 'group-2';
  return 'group-1';
}

/**
 * The tiles cut into groups of three, laid over the tab's current groups: complete groups stay the
 * same objects, an incomplete last one is replaced (`groupElements`).
 */
export function groupElements(
  mergeList: readonly LookbookEntry[],
  tab: Pick<LookbookTab, 'dataList'>,
): LookbookGroup[] {
  const groups: LookbookGroup[] = [];
  for (let start = 0; start < mergeList.length; start += 3) {
    const list = mergeList.slice(start, start + 3);
    groups.push({ list, groupClassName: classOf(list) });
  }
  const current = tab.dataList;
  const n = current.length;
  const from = n > 0 && current[n - 1].list.length < 3 ? n - 1 : n;
  return [...current.slice(0, from), ...groups.slice(from)];
}
