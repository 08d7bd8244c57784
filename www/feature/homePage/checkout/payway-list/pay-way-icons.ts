import { DEFAULT_POPUP_ICONS } from '@core/new-common-popup/popup-icons';

const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`;

/** The pictures of the pay ways: the makers' own colours, so drawn here rather than in the colour tokens. */
export const PAY_WAY_ICONS = {
  /** The messenger's mark, as the share chooser draws it. */
  wechat: DEFAULT_POPUP_ICONS.weixinFriend,
  alipay: svg(
    '<rect width="24" height="24" rx="5" fill="#1677ff"/>' +
      '<path d="M6 8h12M12 5.5v5M8 11.5h8c-1 4-4 6.5-9 7.5M10 13.5c2.5 2.5 5 4 8 4.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  card: svg(
    '<rect x="1.5" y="4.5" width="21" height="15" rx="2.5" fill="#2b3a67"/>' +
      '<rect x="1.5" y="8" width="21" height="3" fill="#f5b82e"/>' +
      '<rect x="4.5" y="14.5" width="6" height="2" rx="1" fill="#fff"/>',
  ),
} as const;
