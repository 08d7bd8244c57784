// Web storage keys of the brand filter list page, written and read directly (never the shell's
// store): the brands it opens with, and the brands it hands back when the user confirms.

/** JSON list of pre-selected brands, each with at least `name` and `id`. */
export const SIFT_SELECTED_BRAND_KEY = 'sift_selected_brand';

/** JSON list of the picked brands, in pick order, each tagged `tabType` "brand". */
export const SEARCH_BRAND_LIST_KEY = 'search_brandList';
