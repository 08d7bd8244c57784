/** One live suggestion of the search box: the part as long as the typed words, and the rest. */
export interface SuggestionItem {
  /** Shown highlighted. */
  pre: string;
  lat: string;
  /** The whole suggestion. */
  value: string;
}

/** A message between the home header, the home shell and the home goods list. */
export interface HomeMessage {
  /** "show": the search overlay opens and the goods list closes its filter mask. */
  status?: 'show';
  /** false: the web footer titles its first tab "首页" again. */
  toTop?: boolean;
}

/** An entry of the home banner list. */
export interface DashboardBanner {
  bannerImg: string;
  /** The promotion (topic) id. */
  scTopicId: number | string;
  title: string;
  /** 1 or 3: a goods promotion; 2: a community topic. */
  topicType: number;
  [field: string]: unknown;
}

/** The user record of the user service, as the home pages read it. */
export interface HomeUserInfo {
  userId?: number | string;
  countryCode?: string;
  mobile?: string;
  [field: string]: unknown;
}
