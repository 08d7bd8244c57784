import type { WearInfo } from '../models/wear-info';

/** Outfits the back end sends in one page. */
export const RECOMMEND_PAGE_SIZE = 24;
/** A page with fewer small-picture outfits than this is topped up before it is laid out. */
const FULL_PAGE_SMALL = 20;

/** An outfit as the grid places it: its position in the grid and, for a big-picture one, its size. */
export interface RecommendTile extends WearInfo {
  sortIndex: number;
  isBig?: boolean;
}

/** "group-0": the big tile on the left; "group-1": no big tile; "group-2": the big tile on the right. */
export type RowGroup = 'group-0' | 'group-1' | 'group-2';

export interface RecommendRow {
  list: RecommendTile[];
  groupClassName: RowGroup;
}

function rowOf(list: RecommendTile[]): RecommendRow {
  const bigAt = list.findIndex((tile) => tile.isBig === true);
  return { list, groupClassName: bigAt === 0 ? 'group-0' : bigAt > 0 ? 'group-2' : 'group-1' };
}

/**
 * The grid of recommended outfits, three tiles to a row. Small-picture outfits go in their order;
 * big-picture ones take slots that fall first and third in a row by turns (positions 0, 8, 12, 20,
 * 24 …), each covering two columns and two rows beside the row's two other tiles. The slot count
 * carries over from page to page; a page's big-picture outfits beyond its slots follow its small
 * ones as small tiles.
 */
export class RecommendLayout {
  private pendingSmall: WearInfo[] = [];
  private pendingBig: WearInfo[] = [];
  private readonly placed: RecommendTile[] = [];
  /** Position at which the next big tile may go. */
  private len = 0;
  /** Distance from that slot to the one after it. */
  private increment = 8;
  private shown: readonly RecommendRow[] = [];

  get rows(): readonly RecommendRow[] {
    return this.shown;
  }

  get placedCount(): number {
    return this.placed.length;
  }

  /**
   * Takes a page; false when it is held back, with the outfits still pending, to be laid out with
   * the next page (a thin page that is not the last).
   */
  addPage(small: readonly WearInfo[], big: readonly WearInfo[], isOver: boolean): boolean {
    this.pendingSmall.push(...small);
    this.pendingBig.push(...big);
    const pending = this.pendingSmall.length + this.pendingBig.length;
    if (!isOver && small.length < FULL_PAGE_SMALL && pending < RECOMMEND_PAGE_SIZE) return false;
    this.placePending();
    return true;
  }

  private placePending(): void {
    const small = this.pendingSmall;
    const big = this.pendingBig;
    let bigIndex = 0;
    small.forEach((outfit, index) => {
      if (this.placed.length === this.len) {
        this.len += this.increment;
        this.increment = 12 - this.increment;
        if (bigIndex < big.length) {
          const left = small.length - index;
          const rowTooShort = this.increment === 4 ? left < 5 : left < 3;
          // After a slot went unused the slots can fall second in a row, where no layout has room
          // for a tile two columns wide.
          const second = this.placed.length % 3 === 1;
          this.place(big[bigIndex++], !rowTooShort && !second);
        } else {
          this.increment = 8;
        }
      }
      this.place(outfit);
    });
    for (const outfit of big.slice(bigIndex)) this.place(outfit);
    this.pendingSmall = [];
    this.pendingBig = [];
    this.regroup();
  }

  private place(outfit: WearInfo, isBig?: boolean): void {
    const tile: RecommendTile = { ...outfit, sortIndex: this.placed.length };
    if (isBig !== undefined) tile.isBig = isBig;
    this.placed.push(tile);
  }

  /** Complete rows already shown stay as they are; a short last row is redrawn with its new tiles. */
  private regroup(): void {
    const last = this.shown.at(-1);
    const keep = last && last.list.length < 3 ? this.shown.length - 1 : this.shown.length;
    const rows = [...this.shown.slice(0, keep)];
    for (let start = keep * 3; start < this.placed.length; start += 3) {
      rows.push(rowOf(this.placed.slice(start, start + 3)));
    }
    this.shown = rows;
  }
}
