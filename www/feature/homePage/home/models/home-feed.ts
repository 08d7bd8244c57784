/** The kind of a toolbar tag. */
export type ExplorationKind = 'brand' | 'category';

/** A tag choice in the home feed's toolbar, as the feed hears it. */
export interface ExplorationChange {
  title: string;
  clickResult: '确认点击' | '取消点击';
  /** 1000: a tag was chosen. */
  orderBy: number;
  /** The chosen tag's id. */
  data: number | string;
  selectType: ExplorationKind;
}

/** The `orderBy` of a tag choice. */
export const TAG_CHOICE = 1000;
