import { SUGGEST_PROBLEM_TYPES, type SuggestProblemType } from '../feedback-paths';

/** One chip of the type row: the key of its text and the text sent for it. */
export interface QuestionType {
  type: number;
  key: string;
  problemType: SuggestProblemType;
}

export const mapQuestion: readonly QuestionType[] = ['afterSaleQes', 'kefuQes', 'funQes', 'otherQes'].map(
  (key, type) => ({ type, key, problemType: SUGGEST_PROBLEM_TYPES[type] }),
);

/** `isNow` when no type is chosen. */
export const NO_TYPE = 9;

/** The body of a save. */
export interface SuggestRecord {
  problemType: SuggestProblemType;
  describe: string;
  imgs: string[];
  contactMobile: string;
}

/** The third digits allowed after each mainland mobile prefix. */
const MAINLAND_MOBILE = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/;

/** Exactly 11 digits under one of the mainland mobile prefixes; nothing around them. */
export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}
