/**
 * Site settings of the outfit share. The mini program is the store's one (the account the product
 * pages and the pay road use): its id belongs in core's settings, where issue 44 moves it from the
 * checkout's pay settings; until that move lands it is repeated here once, with the same value.
 */
export const OUTFIT_CARD_SETTINGS = {
  /** The origin id of the store's mini program. */
  miniProgramUserName: 'gh_5f1c2a9e7b30',
  /** The mini-program page that shows a shared outfit; `p` names the kept share parameters. */
  sharePage: '/pages/wear/detail/index',
} as const;
