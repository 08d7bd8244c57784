import type { ListId } from './search-params';

/** An outfit tag of the style panel; the panel marks `selected` on the record itself. */
export interface StyleTag {
  /** Shown text. */
  name: string;
  /** Sent value. */
  value: ListId;
  selected?: boolean;
  [field: string]: unknown;
}

/** The outfit tag lists as the community service's tag-list call answers them. */
export interface FilterStyleData {
  tonalTagList?: StyleTag[];
  typeTagList?: StyleTag[];
  styleTagList?: StyleTag[];
  occasionTagList?: StyleTag[];
  [field: string]: unknown;
}

/** The style panel's choice: the chosen tags' names and each group's chosen values, in list order. */
export interface StyleChoice {
  /** Colour tones first, then types, styles and occasions. */
  titleStyleName: string[];
  tonalList: ListId[];
  typeList: ListId[];
  styleList: ListId[];
  occasionList: ListId[];
}

/** The count report of the style panel. */
export interface StyleCountReport {
  list: StyleChoice;
  type: 7;
}

/** A request's four value lists, any of which may be absent. */
export type StyleValueLists = Partial<Pick<StyleChoice, 'tonalList' | 'typeList' | 'styleList' | 'occasionList'>>;

/** The four tag groups, in the panel's order: the tag list they read and the value list they fill. */
export const STYLE_GROUPS = [
  { tags: 'tonalTagList', values: 'tonalList' },
  { tags: 'typeTagList', values: 'typeList' },
  { tags: 'styleTagList', values: 'styleList' },
  { tags: 'occasionTagList', values: 'occasionList' },
] as const;

/** A tag name as a chip shows it: two characters get one blank between them ("黑白" → "黑 白"). */
export function styleShowName(name: string): string {
  const characters = Array.from(name);
  return characters.length === 2 ? `${characters[0]} ${characters[1]}` : name;
}
