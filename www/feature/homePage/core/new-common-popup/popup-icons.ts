import { InjectionToken } from '@angular/core';

/** Picture addresses of the bottom sheets' icons. */
export interface PopupIcons {
  /** The close cross of the sheet's title row. */
  close: string;
  /** The share chooser's targets. */
  weixinFriend: string;
  weixinMoments: string;
}

const svg = (body: string, viewBox = '0 0 24 24') =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;

export const DEFAULT_POPUP_ICONS: PopupIcons = {
  close: svg('<path d="M6 6l12 12M18 6 6 18" stroke="#333" stroke-width="1.6" stroke-linecap="round"/>'),
  weixinFriend: svg(
    '<circle cx="12" cy="12" r="12" fill="#07c160"/>' +
      '<ellipse cx="10" cy="10.5" rx="5.5" ry="4.5" fill="#fff"/>' +
      '<ellipse cx="15" cy="14" rx="4.5" ry="3.6" fill="#fff" stroke="#07c160" stroke-width=".8"/>',
  ),
  weixinMoments: svg(
    '<circle cx="12" cy="12" r="12" fill="#07c160"/>' +
      '<circle cx="12" cy="12" r="6" fill="none" stroke="#fff" stroke-width="1.6"/>' +
      '<path d="M12 6v6M18 12h-6M12 18v-6M6 12h6" stroke="#fff" stroke-width="1.6"/>',
  ),
};

/** The icons the sheets show; provide another value to use other pictures. */
export const POPUP_ICONS = new InjectionToken<PopupIcons>('POPUP_ICONS', {
  providedIn: 'root',
  factory: () => DEFAULT_POPUP_ICONS,
});
