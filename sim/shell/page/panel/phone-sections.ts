// The sections about the phone itself: its settings, the shell events it sends, its page stack and
// the over-the-air updater.
import { backEnd } from '../back-end';
import { button, el } from '../dom';
import type { Phone } from '../phone';
import {
  SYNC_OUTCOMES,
  isAppVersion,
  isChannelUrl,
  type AreaType,
  type DevicePreset,
  type SyncOutcome,
} from '../settings';
import { checkbox, input, select } from './widgets';

/**
 * Controls save in two ways. `configure` is for what pages read when they start, and reloads the
 * phone shortly after saving; `updateSettings` applies at once and notifies the subscribers, which
 * repaints this section.
 */
export function deviceSection(phone: Phone): Node[] {
  // A snapshot for filling the controls. The handlers send only the field they change, so they
  // don't write the other values of this snapshot back.
  const settings = phone.settings();
  const version = input(settings.appVersion, '2.45');
  // The store's version lives on the sim server, which answers the lookup.
  const storeVersion = input('', '2.45');
  // The field is painted empty and filled when the answer arrives. Each paint asks again, and a
  // late answer goes to the input of its own paint. On failure the field just stays empty.
  void backEnd.appStoreVersion().then(
    (current) => (storeVersion.value = current),
    () => undefined,
  );
  // The setting is a number, while an input's value is text.
  const unread = input(String(settings.unreadCount), '0', 'number');
  const channel = input(settings.channelUrl, 'getChannelUrl fails');
  return [
    el('div', { className: 'sim-row' }, [
      el('span', { text: 'Device ' }),
      select<DevicePreset>(
        [
          ['iphone', 'iPhone (notch)'],
          ['android', 'Android'],
        ],
        settings.device,
        (device) => void phone.configure({ device }),
      ),
    ]),
    el('div', { className: 'sim-row' }, [
      el('span', { text: 'App version ' }),
      version,
      button('Apply', () => {
        // Checked before saving, because `configure` reloads the page and a refused value should
        // leave the field as typed, with a toast.
        if (isAppVersion(version.value)) void phone.configure({ appVersion: version.value });
        else phone.toasts.show(`not a version: ${version.value}`);
      }),
    ]),
    el('div', { className: 'sim-row' }, [
      el('span', { text: 'App Store version ' }),
      storeVersion,
      button('Set', () => {
        // Refused here, so a malformed version causes no request to the server.
        if (!isAppVersion(storeVersion.value)) {
          phone.toasts.show(`not a version: ${storeVersion.value}`);
          return;
        }
        // This value is no phone setting, so nothing reloads. The toast shows the version the
        // server answered with, not the typed text.
        backEnd.setAppStoreVersion(storeVersion.value).then(
          (version) => phone.toasts.show(`App Store lookup answers ${version}`),
          (error: unknown) => phone.toasts.show(String(error)),
        );
      }),
    ]),
    el('div', { className: 'sim-row' }, [
      el('span', { text: 'Region ' }),
      select<string>(
        [
          ['0', 'zh · mainland (areaType 0)'],
          ['1', 'hk · Hong Kong (areaType 1)'],
          ['2', 'hk · Macao (areaType 2)'],
        ],
        String(settings.areaType),
        (area) => void phone.configure({ areaType: Number(area) as AreaType }),
      ),
    ]),
    el('div', { className: 'sim-row' }, [
      checkbox(
        'WeChat installed',
        settings.wechatInstalled,
        (on) => void phone.updateSettings({ wechatInstalled: on }),
      ),
    ]),
    el('div', { className: 'sim-row' }, [
      checkbox(
        'One-tap login on offer (showOnesLogin sheet)',
        settings.oneTapLogin,
        (on) => void phone.updateSettings({ oneTapLogin: on }),
      ),
    ]),
    el('div', { className: 'sim-row' }, [
      checkbox(
        'Native root: the BottomTab tab bar (RNEnable "1")',
        settings.nativeRoot,
        (on) => void phone.setNativeRoot(on),
      ),
    ]),
    el('div', { className: 'sim-row' }, [
      checkbox(
        'Image cache (callNativeImage answers the picture itself)',
        settings.imageCache,
        (on) => void phone.updateSettings({ imageCache: on }),
      ),
    ]),
    el('div', { className: 'sim-row' }, [
      el('span', { text: 'Unread service messages ' }),
      unread,
      button('Apply', () => {
        // An empty field counts as 0, because Number('') is 0. Values such as -1 or 2.5 fail the
        // test below and are ignored without a toast.
        const count = Number(unread.value);
        if (Number.isInteger(count) && count >= 0) void phone.updateSettings({ unreadCount: count });
      }),
    ]),
    el('div', { className: 'sim-row' }, [
      el('span', { text: 'Channel policy page ' }),
      channel,
      button('Set', () => {
        // Saved without surrounding spaces. Clearing the setting has its own button, which writes
        // the empty string directly.
        if (isChannelUrl(channel.value)) void phone.updateSettings({ channelUrl: channel.value.trim() });
      }),
      button('None', () => void phone.updateSettings({ channelUrl: '' })),
    ]),
    el('div', { className: 'sim-row' }, [
      button('Restart app', () => phone.restartApp()),
      button('Reset (empty stores)', () => void phone.reset()),
      button('Default settings', () => void phone.resetSettings()),
    ]),
    el('div', { className: 'sim-note', text: `device ${settings.uuid}` }),
  ];
}

/**
 * The first row and the custom field send events to the web page in front, while the network
 * buttons go through `nativeEvents` to the native screens.
 */
export function eventsSection(phone: Phone): Node[] {
  // This is the field's value, not a placeholder, so Send works right away and the text shows the
  // expected shape.
  const custom = input('{"name":"sopLog","data":{"type":"sim"}}');
  // `sendToTop` returns false when no web page is in front. Over the root page, a shown wish tab
  // page counts as the one in front.
  const send = (detail: Record<string, unknown>) => {
    if (!phone.sendToTop(detail)) phone.toasts.show('the page in front is not a web page');
  };
  const network = (status: 0 | 1) => {
    // Set before the event goes out. `updateSettings` replaces the current settings synchronously,
    // so code that reads them on hearing of the change already finds the new state; only the
    // saving is left to finish later.
    void phone.updateSettings({ online: status === 1 });
    phone.nativeEvents.networkChanged(status);
  };
  return [
    el('div', { className: 'sim-row' }, [
      button('logout', () => send({ name: 'logout' })),
      button('onResume', () => send({ name: 'onResume' })),
      button('onActive', () => send({ name: 'onActive' })),
      button('scrollPageTop', () => send({ name: 'scrollPageTop' })),
      button('backTop', () => send({ name: 'backTop' })),
      button('onRefreshFashion', () => send({ name: 'onRefreshFashion' })),
      button('onRefreshInspired', () => send({ name: 'onRefreshInspired' })),
    ]),
    el('div', { className: 'sim-row' }, [
      button('Network lost', () => network(0)),
      button('Network back', () => network(1)),
      el('span', { className: 'sim-note', text: phone.settings().online ? ' online' : ' offline' }),
    ]),
    el('div', { className: 'sim-row' }, [
      custom,
      button('Send', () => {
        let detail: unknown;
        try {
          detail = JSON.parse(custom.value);
        } catch {
          // Text that is not JSON ends up in the same refusal as JSON of the wrong shape.
          detail = undefined;
        }
        // The null test is needed because `typeof null` is 'object'. An array gets past the first
        // two tests but has no `name` string, so it is refused as well; so is {"name":5}.
        if (typeof detail === 'object' && detail !== null && typeof (detail as { name?: unknown }).name === 'string') {
          send(detail as Record<string, unknown>);
        } else {
          phone.toasts.show('an event is a JSON record with a "name"');
        }
      }),
    ]),
  ];
}

/**
 * Drawn from a fresh summary each time. While the section is open the panel repeats this every
 * second, since a container can change its route without the shell hearing of it.
 */
export function pagesSection(phone: Phone): Node[] {
  const pages = phone.stack.summary();
  return [
    el(
      'ol',
      { className: 'sim-list' },
      pages.map((page) =>
        el('li', {
          text:
            page.kind === 'web'
              ? `web #/${page.route ?? ''}`
              : page.kind === 'native'
                ? `native ${page.name ?? ''}`
                : 'card payment page',
          attrs: { 'data-page-id': String(page.id) },
        }),
      ),
    ),
    el('div', { className: 'sim-row' }, [
      button('Back', () => {
        // Looked up at the click, not at the paint, so it closes the page that is on top now. The
        // root page is left alone, which makes Back do nothing there.
        const top = phone.stack.top();
        if (top && !phone.stack.isRoot(top)) phone.stack.close(top);
      }),
      button('Back to root', () => phone.stack.backToRoot()),
    ]),
  ];
}

/**
 * The outcome chosen here is read when a sync needs it, through a function over the current
 * settings, so it applies without a reload.
 */
export function otaSection(phone: Phone): Node[] {
  const settings = phone.settings();
  // These events go to the native screens. If those are not loaded, `emitNative` returns false and
  // logs that as the answer.
  const events = phone.nativeEvents;
  return [
    el('div', { className: 'sim-row' }, [
      el('span', { text: 'Next sync ends with ' }),
      select<SyncOutcome>(
        SYNC_OUTCOMES.map((outcome) => [outcome, outcome]),
        settings.syncOutcome,
        (syncOutcome) => void phone.updateSettings({ syncOutcome }),
      ),
    ]),
    el('div', { className: 'sim-row' }, [
      checkbox(
        'An update is available (doCheckVersion)',
        settings.updateAvailable,
        (on) => void phone.updateSettings({ updateAvailable: on }),
      ),
    ]),
    el('div', { className: 'sim-row' }, [
      button('Announce update (RNUpdate)', () => events.announceUpdate(true)),
      button('Update took effect (CodePush)', () => events.updateApplied()),
      button('Ask for restart (iOS restartApp)', () => phone.emitNative('getIosData', { type: 'restartApp' })),
    ]),
    el('div', {
      className: 'sim-note',
      text: phone.updater.hasPendingUpdate() ? 'an installed update is waiting for a restart' : '',
    }),
  ];
}
