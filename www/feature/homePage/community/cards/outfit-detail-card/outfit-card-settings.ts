import { SHARE_SITES } from '@core/services/share-sites';

/** Site settings of the outfit share: the store's mini program and its page of a shared outfit. */
export const OUTFIT_CARD_SETTINGS = {
  /** The origin id of the store's mini program. */
  miniProgramUserName: SHARE_SITES.miniProgramOriginId,
  /** The mini-program page that shows a shared outfit; `p` names the kept share parameters. */
  sharePage: '/pages/wear/detail/index',
} as const;
