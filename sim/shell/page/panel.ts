// The developer's side panel: phone settings, shell events, the page stack, the shell store, the
// bridge log, analytics, monitoring, SMS codes, fault switches (back end and shell) and the
// over-the-air updater.
import { backEnd, type SimOrder, type SmsCode } from './back-end';
import { button, describe, el } from './dom';
import { FAULT_KINDS, faultRule, type FaultRule } from './faults';
import type { Phone } from './phone';
import { SHELL_FAULT_KINDS, shellFaultRule, type ShellFaultKind } from './shell-faults';
import {
  SYNC_OUTCOMES,
  isAppVersion,
  isChannelUrl,
  isPayResultUrl,
  type AreaType,
  type DevicePreset,
  type SyncOutcome,
} from './settings';

/**
 * Matches anywhere in a key and in any case, so `userToken` and `PASSWORD_OLD` both count.
 * storeSection draws the values of such keys in password fields.
 */
const SECRET_KEY = /token|password/i;
/**
 * Applies to the bridge log, analytics and monitoring lists alike. Each is reversed before it is
 * cut, so the newest 200 entries are the ones drawn.
 */
const MAX_LOG_ROWS = 200;

/** Runs `render` at most once a frame, and not while the user edits inside `root`. */
function scheduler(root: HTMLElement, render: () => void): () => void {
  // True from the first request until the frame runs, so ten changes within one frame lead to a
  // single render.
  let queued = false;
  const run = () => {
    queued = false;
    // A render replaces the nodes under `root`, which would throw away a half-typed value and the
    // focus, so it waits until focus leaves. Checkboxes are INPUT elements too and hold it back in
    // the same way while focused. Several postponed frames may each leave a listener, but `queued`
    // folds their calls into one.
    if (root.contains(document.activeElement) && document.activeElement?.tagName === 'INPUT') {
      root.addEventListener('focusout', () => schedule(), { once: true });
      return;
    }
    render();
  };
  const schedule = () => {
    if (queued) return;
    queued = true;
    // Waiting for a frame also matters after `focusout`: by then the focus has settled, and if it
    // went to another input in the same section, `run` postpones again.
    requestAnimationFrame(run);
  };
  return schedule;
}

function select<T extends string>(options: Array<[T, string]>, value: T, onChange: (value: T) => void) {
  const element = el(
    'select',
    {},
    options.map(([id, label]) => el('option', { text: label, attrs: { value: id } })),
  );
  // Set after the options exist, because a select can only take a value that one of its options
  // carries. paySection adds an option for an unlisted word for this reason.
  element.value = value;
  // The cast holds because the options were built from `T` values and the user can pick nothing
  // else.
  element.addEventListener('change', () => onChange(element.value as T));
  return element;
}

function input(value: string, placeholder = '', type = 'text'): HTMLInputElement {
  const element = el('input', { attrs: { type, placeholder } });
  element.value = value;
  return element;
}

function checkbox(label: string, checked: boolean, onChange: (checked: boolean) => void): HTMLLabelElement {
  const box = el('input', { attrs: { type: 'checkbox' } });
  box.checked = checked;
  box.addEventListener('change', () => onChange(box.checked));
  // The label wraps the box, so a click on the words toggles it without an id to link the two.
  return el('label', { className: 'sim-check' }, [box, ` ${label}`]);
}

function time(at: number | string): string {
  const date = new Date(at);
  // Text that is no date gives an invalid Date, whose getTime is NaN; the raw value is then shown
  // instead.
  return Number.isNaN(date.getTime()) ? String(at) : date.toLocaleTimeString();
}

/** A stored value as the editor shows it: text as it is, anything else as JSON. */
function editText(value: unknown): string {
  // describe would put quotes round a string, and editedValue does not parse text values back, so
  // each save would store another pair of quotes.
  return typeof value === 'string' ? value : describe(value, 10_000);
}

/** The edited text back as a value: text stays text unless the stored value was not text. */
function editedValue(text: string, previous: unknown): unknown {
  // The stored value decides how the text is read: over the number 5, "7" becomes the number 7;
  // over the text "5", it stays the text "7".
  if (typeof previous === 'string' || previous === undefined) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is not valid JSON is kept as typed, so an edit is never dropped, but the stored
    // value changes from its former type to text.
    return text;
  }
}

/** A list a section reads from the back end's sim endpoints; a failed read shows as its note. */
class Feed<T> {
  items: T[] = [];
  error = '';

  constructor(private readonly read: () => Promise<T[]>) {}

  /**
   * A failed read leaves the previous items in place and only sets `error`; the next good read
   * clears it. `render` runs in both cases, so the section shows the note or the new list.
   */
  async load(render: () => void): Promise<void> {
    try {
      this.items = await this.read();
      this.error = '';
    } catch (error) {
      this.error = error instanceof Error ? error.message : String(error);
    }
    render();
  }
}

/**
 * Each section is a function that builds fresh nodes from the current state of the phone, a feed
 * or the fields below, and `section` swaps them in as a whole. Handlers change the phone or the
 * back end rather than patching nodes, and the new state shows at the next draw. Whatever must
 * outlive a redraw therefore has to live on the panel or the phone, not in an element.
 */
export class Panel {
  readonly element = el('aside', { className: 'sim-panel' });
  /**
   * Kept here because a redraw of the log replaces the filter field; the new field is filled from
   * this.
   */
  private logFilter = '';
  private showStoreOps = false;
  private readonly sms = new Feed<SmsCode>(() => backEnd.smsCodes());
  /**
   * Running intervals by section id. A missing entry means the section is not being polled, which
   * `every` relies on.
   */
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();
  private readonly orders = new Feed<SimOrder>(() => backEnd.orders());
  /**
   * The rules as last returned by the back end. Delete and Add build the next full list from
   * these, so they must follow every change, which loadFaults sees to.
   */
  private faultRules: FaultRule[] = [];
  private faultError = '';
  private maintenance = false;

  /**
   * Settings have to be in place before this runs: `section` reads the open sections while
   * building and starts polling for those that are open. The page's start code applies the address
   * switches first, so `?panel=closed` keeps all of them folded from the beginning. The fields
   * above are ready by then, since initializers run before the constructor body.
   */
  constructor(private readonly phone: Phone) {
    this.element.append(
      el('h1', { text: 'Parvella sim' }),
      this.openPageForm(),
      this.section('device', 'Phone', () => this.deviceSection()),
      this.section('events', 'Shell events', () => this.eventsSection()),
      this.section(
        'pages',
        'Pages',
        () => this.pagesSection(),
        (render) => phone.subscribe(render),
        // Containers move between their own routes without telling the shell.
        (open, render) => this.every('pages', open, render, 1000),
      ),
      this.section(
        'store',
        'Shell store',
        () => this.storeSection(),
        (render) => phone.store.subscribe(render),
      ),
      this.section(
        'log',
        'Bridge log',
        () => this.logSection(),
        (render) => phone.log.subscribe(render),
      ),
      this.section(
        'analytics',
        'Analytics',
        () => this.analyticsSection(),
        (render) => phone.collector.subscribe(render),
      ),
      this.section(
        'rum',
        'Monitoring reports',
        () => this.rumSection(),
        (render) => phone.rum.subscribe(render),
        (open) => phone.rum.watch(open),
      ),
      this.section(
        'sms',
        'SMS codes',
        () => this.smsSection(),
        undefined,
        (open, render) => this.every('sms', open, () => void this.sms.load(render), 2000),
      ),
      this.section(
        'pay',
        'Payment',
        () => this.paySection(),
        (render) => phone.subscribe(render),
        (open, render) => this.every('pay', open, () => void this.orders.load(render), 2000),
      ),
      this.section(
        'faults',
        'Fault switches',
        () => this.faultsSection(),
        undefined,
        (open, render) => {
          // Read once on opening and not polled. Later changes come in through the section's own
          // buttons, or through Refresh when something else has altered the rules.
          if (open) void this.loadFaults(render);
        },
      ),
      this.section(
        'shellFaults',
        'Shell fault switches',
        () => this.shellFaultsSection(),
        (render) => phone.shellFaults.subscribe(render),
      ),
      this.section(
        'ota',
        'Over-the-air updater',
        () => this.otaSection(),
        (render) => phone.subscribe(render),
      ),
    );
  }

  /**
   * Builds one foldable block. `render` makes its content, `subscribe` hooks a redraw to a source
   * of changes, and `onToggle` starts or stops work that is worth doing only while the block is
   * open. The `id` serves as the entry in the `openSections` setting and as the `data-section`
   * attribute, by which the log and fault sections find their own body again, so it must be unique
   * and agree with those selectors.
   */
  private section(
    id: string,
    title: string,
    render: () => Node[],
    subscribe?: (render: () => void) => void,
    onToggle?: (open: boolean, render: () => void) => void,
  ): HTMLDetailsElement {
    const body = el('div', { className: 'sim-section-body' });
    const details = el('details', { className: 'sim-section', attrs: { 'data-section': id } }, [
      el('summary', { text: title }),
      body,
    ]);
    const paint = () => {
      // A closed section is never drawn, so a busy log costs nothing while folded. What it missed
      // appears on opening, because the toggle handler asks for a draw.
      if (details.open) body.replaceChildren(...render());
    };
    const schedule = scheduler(body, paint);
    details.open = this.phone.settings().openSections.includes(id);
    details.addEventListener('toggle', () => {
      // Read anew at each toggle instead of being kept from construction, so that what other
      // sections have stored since is not overwritten. The Set keeps an id from being listed
      // twice.
      const open = new Set(this.phone.settings().openSections);
      if (details.open) open.add(id);
      else open.delete(id);
      void this.phone.updateSettings({ openSections: [...open] });
      // The callback gets the scheduled redraw rather than `paint`, so data that arrives while the
      // user is typing in this section waits as well.
      onToggle?.(details.open, schedule);
      schedule();
    });
    subscribe?.(schedule);
    // A section restored as open starts its polling here, with no click needed. Setting `open` may
    // also fire a toggle event; `every` and the monitoring feed's `watch` both ignore a second
    // start.
    onToggle?.(details.open, schedule);
    schedule();
    return details;
  }

  /** The "Open page" field: a web container on the typed route, as an `activity` would push it. */
  private openPageForm(): HTMLFormElement {
    const route = input('', 'productDetail/23000001');
    const form = el('form', { className: 'sim-row' }, [
      el('label', {}, ['Open page ', route]),
      el('button', { className: 'sim-button', text: 'Open', attrs: { type: 'submit' } }),
    ]);
    form.addEventListener('submit', (event) => {
      // The browser would otherwise submit the form by loading a new address, which would end the
      // running phone page.
      event.preventDefault();
      this.phone.openRoute(route.value);
    });
    return form;
  }

  // ---- sections ----------------------------------------------------------------------------------

  private deviceSection(): Node[] {
    // The lists and checkboxes below act as soon as they change, while the typed fields take
    // effect only through the button beside them, so a half-typed version or address never reaches
    // the phone.
    const settings = this.phone.settings();
    const version = input(settings.appVersion, '2.45');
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
          (device) => void this.phone.configure({ device }),
        ),
      ]),
      el('div', { className: 'sim-row' }, [
        el('span', { text: 'App version ' }),
        version,
        button('Apply', () => {
          // A version that fails the check is named in a toast, and the current setting stays.
          if (isAppVersion(version.value)) void this.phone.configure({ appVersion: version.value });
          else this.phone.toasts.show(`not a version: ${version.value}`);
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
          (area) => void this.phone.configure({ areaType: Number(area) as AreaType }),
        ),
      ]),
      el('div', { className: 'sim-row' }, [
        checkbox(
          'WeChat installed',
          settings.wechatInstalled,
          (on) => void this.phone.updateSettings({ wechatInstalled: on }),
        ),
      ]),
      el('div', { className: 'sim-row' }, [
        checkbox(
          'One-tap login on offer (showOnesLogin sheet)',
          settings.oneTapLogin,
          (on) => void this.phone.updateSettings({ oneTapLogin: on }),
        ),
      ]),
      el('div', { className: 'sim-row' }, [
        checkbox(
          'Image cache (callNativeImage answers the picture itself)',
          settings.imageCache,
          (on) => void this.phone.updateSettings({ imageCache: on }),
        ),
      ]),
      el('div', { className: 'sim-row' }, [
        el('span', { text: 'Unread service messages ' }),
        unread,
        button('Apply', () => {
          // An empty field counts as 0, because Number('') is 0. Values such as 2.5 or -1 fail the
          // test below and change nothing.
          const count = Number(unread.value);
          if (Number.isInteger(count) && count >= 0) void this.phone.updateSettings({ unreadCount: count });
        }),
      ]),
      el('div', { className: 'sim-row' }, [
        el('span', { text: 'Channel policy page ' }),
        channel,
        button('Set', () => {
          // The check sees the text as typed and the setting gets it trimmed. Text that fails
          // leaves the setting as it was.
          if (isChannelUrl(channel.value)) void this.phone.updateSettings({ channelUrl: channel.value.trim() });
        }),
        button('None', () => void this.phone.updateSettings({ channelUrl: '' })),
      ]),
      el('div', { className: 'sim-row' }, [
        button('Restart app', () => this.phone.restartApp()),
        button('Reset (empty stores)', () => void this.phone.reset()),
        button('Default settings', () => void this.phone.resetSettings()),
      ]),
      el('div', { className: 'sim-note', text: `device ${settings.uuid}` }),
    ];
  }

  private eventsSection(): Node[] {
    const custom = input('{"name":"sopLog","data":{"type":"sim"}}');
    const send = (detail: Record<string, unknown>) => {
      // The event goes only to the page in front. A false result means that page takes none, and
      // the user is told so instead of wondering why nothing happened.
      if (!this.phone.sendToTop(detail)) this.phone.toasts.show('the page in front is not a web page');
    };
    const network = (status: 0 | 1) => {
      // Both devices record the new state, with status 1 meaning online, but the native
      // `networkStatus` event goes out only when the chosen device is Android.
      void this.phone.updateSettings({ online: status === 1 });
      if (this.phone.settings().device === 'android') this.phone.emitNative('networkStatus', { status });
    };
    return [
      el('div', { className: 'sim-row' }, [
        button('logout', () => send({ name: 'logout' })),
        button('onResume', () => send({ name: 'onResume' })),
        button('onActive', () => send({ name: 'onActive' })),
        button('scrollPageTop', () => send({ name: 'scrollPageTop' })),
        button('backTop', () => send({ name: 'backTop' })),
      ]),
      el('div', { className: 'sim-row' }, [
        button('Network lost', () => network(0)),
        button('Network back', () => network(1)),
        el('span', { className: 'sim-note', text: this.phone.settings().online ? ' online' : ' offline' }),
      ]),
      el('div', { className: 'sim-row' }, [
        custom,
        button('Send', () => {
          let detail: unknown;
          try {
            detail = JSON.parse(custom.value);
          } catch {
            // Broken JSON becomes undefined, which fails the shape test below, so it ends in the
            // same toast as a record without a name.
            detail = undefined;
          }
          // null has to be ruled out by itself, as its typeof is 'object'. An array such as [1]
          // passes the first two tests but has no `name`, and {"name":5} fails because the name is
          // not text.
          if (
            typeof detail === 'object' &&
            detail !== null &&
            typeof (detail as { name?: unknown }).name === 'string'
          ) {
            send(detail as Record<string, unknown>);
          } else {
            this.phone.toasts.show('an event is a JSON record with a "name"');
          }
        }),
      ]),
    ];
  }

  private pagesSection(): Node[] {
    // The summary reads each container's current hash, so a route that changed inside a frame
    // shows at the next draw. That is what the one-second timer of this section is for.
    const pages = this.phone.stack.summary();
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
          // Looked up at the click, since the stack may have changed after this list was drawn.
          // The root is left alone, and `close` refuses it as well.
          const top = this.phone.stack.top();
          if (top && !this.phone.stack.isRoot(top)) this.phone.stack.close(top);
        }),
        button('Back to root', () => this.phone.stack.backToRoot()),
      ]),
    ];
  }

  private storeSection(): Node[] {
    const items = this.phone.store.all();
    const rows = Object.entries(items).map(([key, value]) => {
      // The row's handlers keep the value as it was when drawn. Save passes it to editedValue to
      // settle whether the typed text is parsed or stored as text.
      const field = input(editText(value), '', SECRET_KEY.test(key) ? 'password' : 'text');
      return el('tr', {}, [
        el('td', { className: 'sim-key', text: key }),
        el('td', {}, [field]),
        el('td', {}, [
          button('Save', () => void this.phone.store.set(key, editedValue(field.value, value))),
          button('Delete', () => void this.phone.store.remove(key)),
        ]),
      ]);
    });
    const newKey = input('', 'key');
    const newValue = input('', 'value');
    return [
      el('table', { className: 'sim-table' }, [el('tbody', {}, rows)]),
      el('div', { className: 'sim-row' }, [
        newKey,
        newValue,
        button('Add', () => {
          // A blank key is ignored and spaces round it are cut, but the value is stored exactly as
          // typed. With no earlier value to set a type, 5 is stored as the text "5".
          if (newKey.value.trim()) void this.phone.store.set(newKey.value.trim(), newValue.value);
        }),
      ]),
    ];
  }

  private logSection(): Node[] {
    const filter = input(this.logFilter, 'filter: type, action, field…');
    // `change` fires when the text is committed, by Enter or by leaving the field, so the log is
    // not searched again at every keystroke.
    filter.addEventListener('change', () => {
      this.logFilter = filter.value;
      // Redraws straight away instead of through the scheduler, which would wait as long as the
      // filter field still has the focus after Enter.
      this.element.querySelector('[data-section="log"] .sim-section-body')?.replaceChildren(...this.logSection());
    });
    const needle = this.logFilter.toLowerCase();
    // Both filters come before the cut, so the 200 rows are the newest matches and not the matches
    // among the newest 200. The search runs over the entry's JSON text, which means field names
    // match as well as values. `reverse` works on the array `filter` has just made, so the log's
    // own order is untouched.
    const entries = this.phone.log
      .entries()
      .filter((entry) => this.showStoreOps || entry.service !== 'ShellStore')
      .filter((entry) => !needle || describe(entry, 100_000).toLowerCase().includes(needle))
      .reverse()
      .slice(0, MAX_LOG_ROWS);
    return [
      el('div', { className: 'sim-row' }, [
        filter,
        checkbox('store operations', this.showStoreOps, (on) => {
          this.showStoreOps = on;
          // Nothing in the log itself has changed, so no subscription would redraw it, and the
          // focused checkbox would hold back a scheduled draw.
          this.element.querySelector('[data-section="log"] .sim-section-body')?.replaceChildren(...this.logSection());
        }),
        button('Clear', () => this.phone.log.clear()),
      ]),
      el(
        'ol',
        { className: 'sim-log', attrs: { reversed: '' } },
        entries.map((entry) => {
          // Takes the first of the three that is present, as entries carry their input under
          // different names.
          const what = entry.message ?? entry.params ?? entry.args;
          // Pending is tested first, so an entry without an answer yet shows "…" whatever its
          // `failed` says.
          const state = entry.pending ? '…' : entry.failed ? '✗' : '✓';
          return el('li', { className: entry.failed ? 'sim-failed' : '' }, [
            el('div', {
              className: 'sim-log-head',
              text: `${time(entry.at)} ${entry.from}${entry.pageId ? ` #${entry.pageId}` : ''} ${entry.service}.${entry.action}${entry.fault ? ` · shell fault: ${entry.fault}` : ''}`,
            }),
            el('pre', { text: describe(what, 2000) }),
            el('pre', { className: 'sim-answer', text: `${state} ${describe(entry.answer, 2000)}` }),
          ]);
        }),
      ),
    ];
  }

  private analyticsSection(): Node[] {
    // `events()` returns a new array at each call, so reversing it in place does not disturb the
    // feed, which keeps more entries than are drawn here.
    const events = this.phone.collector.events().reverse().slice(0, MAX_LOG_ROWS);
    return [
      el('div', { className: 'sim-row' }, [button('Clear', () => this.phone.collector.clear())]),
      el(
        'ol',
        { className: 'sim-log' },
        events.map((event) =>
          el('li', {}, [
            el('div', {
              className: 'sim-log-head',
              text: `${time(event.at)} ${event.from}${event.pageId ? ` #${event.pageId}` : ''}`,
            }),
            el('pre', { text: describe(event.command, 2000) }),
          ]),
        ),
      ),
    ];
  }

  private rumSection(): Node[] {
    // Also a copy, and so free to be reversed. The feed fetches new reports only while this
    // section is open; closing it stops the timer but keeps the reports already held.
    const reports = this.phone.rum.reports().reverse().slice(0, MAX_LOG_ROWS);
    return [
      el('div', { className: 'sim-row' }, [
        button('Clear', () => this.phone.rum.clear()),
        el('span', { className: 'sim-note', text: this.phone.rum.error || ' POST /__sim/rum' }),
      ]),
      el(
        'ol',
        { className: 'sim-log' },
        reports.map((report) =>
          el('li', {}, [
            el('div', { className: 'sim-log-head', text: `${time(report.at)} ${report.contentType}` }),
            el('pre', { text: describe(report.body, 2000) }),
          ]),
        ),
      ),
    ];
  }

  /** Runs `run` now and then every `ms` while a section is open. */
  private every(id: string, open: boolean, run: () => void, ms: number): void {
    // At most one timer exists per id. Opening runs the work at once and then at the interval: for
    // `sms` at 0, 2000, 4000 ms and so on. A second open call finds the timer and does nothing,
    // and closing a section that has none is harmless.
    const timer = this.timers.get(id);
    if (open && !timer) {
      run();
      this.timers.set(id, setInterval(run, ms));
    } else if (!open && timer) {
      clearInterval(timer);
      this.timers.delete(id);
    }
  }

  /** Where the cashier's success answer sends the buyer, and the back end's orders. */
  private paySection(): Node[] {
    const current = this.phone.settings().payResultUrl;
    const words: Array<[string, string]> = [
      ['', 'none (the pay result page)'],
      ['index', 'index (the app’s root)'],
      ['list', 'list (the order list)'],
      ['result', 'result (the pay result page)'],
    ];
    // A stored word outside the list gets an entry of its own; with `detail` stored, the select
    // has five options and shows that one. Without the extra entry the select would come up empty.
    if (!words.some(([word]) => word === current)) words.push([current, current]);
    const other = input('', 'other word');
    return [
      el('div', { className: 'sim-row' }, [
        el('span', { text: 'payResultUrl ' }),
        select<string>(words, current, (payResultUrl) => void this.phone.updateSettings({ payResultUrl })),
        other,
        button('Set', () => {
          // An accepted word is stored trimmed, and the line above then offers it as an option at
          // the next draw.
          if (isPayResultUrl(other.value)) void this.phone.updateSettings({ payResultUrl: other.value.trim() });
        }),
      ]),
      el('div', { className: 'sim-note', text: this.orders.error || 'GET /__sim/orders' }),
      el('table', { className: 'sim-table' }, [
        el(
          'tbody',
          {},
          this.orders.items.map((order) =>
            el('tr', {}, [
              el('td', { text: order.orderNo }),
              el('td', { text: `user ${order.userId}` }),
              el('td', { text: `${order.currency} ${order.payAmt}` }),
              el('td', { text: order.orderStatus === -1 ? 'unpaid' : `paid · ${order.payWay}` }),
            ]),
          ),
        ),
      ]),
    ];
  }

  private smsSection(): Node[] {
    // Draws whatever the last read left behind. The two-second timer set up in the constructor
    // loads the codes and asks for the redraw itself, as this section subscribes to nothing on the
    // phone.
    return [
      el('div', { className: 'sim-note', text: this.sms.error || 'GET /__sim/sms' }),
      el('table', { className: 'sim-table' }, [
        el(
          'tbody',
          {},
          this.sms.items.map((code) =>
            el('tr', {}, [
              el('td', { text: code.phone }),
              el('td', { className: 'sim-code', text: code.code }),
              el('td', { text: time(code.at) }),
            ]),
          ),
        ),
      ]),
    ];
  }

  /**
   * The one way to the back end's fault state, for reading and for changing. A given `change` runs
   * first and the state is taken afterwards, so the section shows what the back end reports and
   * not what was asked for.
   */
  private async loadFaults(render: () => void, change?: () => Promise<FaultRule[] | void>): Promise<void> {
    try {
      const changed = change ? await change() : undefined;
      // `??` falls through to a fresh read only when the change returned no list. An empty list is
      // still an answer and is kept as it is.
      this.faultRules = changed ?? (await backEnd.faults());
      this.maintenance = await backEnd.maintenance();
      this.faultError = '';
    } catch (error) {
      // Steps that finished before the failure keep their effect: if only the maintenance read
      // fails, the new rules are shown together with the error and the earlier maintenance state.
      this.faultError = error instanceof Error ? error.message : String(error);
    }
    render();
  }

  private faultsSection(): Node[] {
    // Draws directly, so the outcome of Add appears even while the cursor is still in one of the
    // fields. The form is rebuilt too: path and times come back empty and the kind returns to 500.
    const render = () =>
      this.element.querySelector('[data-section="faults"] .sim-section-body')?.replaceChildren(...this.faultsSection());
    const path = input('', '/vqapptoc/… or /prefix*');
    // The change callback does nothing because the choice is read from the element when Add is
    // clicked.
    const kind = select<string>(
      FAULT_KINDS.map((value) => [value, value]),
      '500',
      () => undefined,
    );
    const times = input('', 'times', 'number');
    return [
      el('div', { className: 'sim-note', text: this.faultError || '' }),
      el(
        'ul',
        { className: 'sim-list' },
        this.faultRules.map((rule) =>
          el('li', {}, [
            `${rule.path} → ${rule.kind}${rule.times ? ` ×${rule.times}` : ''} `,
            button(
              'Delete',
              () =>
                void this.loadFaults(render, () =>
                  backEnd.setFaults(this.faultRules.filter((other) => other.path !== rule.path)),
                ),
            ),
          ]),
        ),
      ),
      el('div', { className: 'sim-row' }, [
        checkbox('Maintenance (home status −1)', this.maintenance, (on) => {
          // The function passed here resolves to undefined, so loadFaults goes on to read the
          // rules as well as the new maintenance state.
          void this.loadFaults(render, async () => void (await backEnd.setMaintenance(on)));
        }),
      ]),
      el('div', { className: 'sim-row' }, [
        path,
        kind,
        times,
        button('Add', () => {
          // An empty field means no limit, so the rule applies to every request. "3" gives 3,
          // while "0" gives 0, which faultRule refuses by returning null.
          const count = times.value ? Number(times.value) : undefined;
          const rule = faultRule(path.value, kind.value, count);
          if (!rule) {
            this.phone.toasts.show('a rule needs a path starting with "/"');
            return;
          }
          // setFaults is handed the whole list. Dropping the entry of the same path first means
          // that adding `/a` with timeout over `/a` with 500 leaves one rule for `/a`, at the end
          // of the list.
          void this.loadFaults(render, () =>
            backEnd.setFaults([...this.faultRules.filter((r) => r.path !== rule.path), rule]),
          );
        }),
        button('Clear all', () => void this.loadFaults(render, () => backEnd.clearFaults())),
        button('Refresh', () => void this.loadFaults(render)),
      ]),
    ];
  }

  private shellFaultsSection(): Node[] {
    // These rules live on the phone and not in the back end, so there is nothing to load and no
    // error to show. `add`, `remove` and `clear` are called directly, and the subscription given
    // in the constructor redraws the list.
    const faults = this.phone.shellFaults;
    // Used twice below: as suggestions for the command field and to mark rules whose command is
    // not among them. Such a rule is still listed and can be deleted like the others.
    const names = this.phone.commands.webCommandNames();
    const command = input('', 'getAppVersion, PayPlus.getPay, ShellStore.getItem…');
    // The `list` property of an input is read-only, so the link to the suggestions has to be set
    // as an attribute. Its value must equal the id of the datalist below.
    command.setAttribute('list', 'sim-shell-commands');
    const kind = select<ShellFaultKind>(
      SHELL_FAULT_KINDS.map((value) => [value, value]),
      'fail',
      () => undefined,
    );
    const times = input('', 'times', 'number');
    return [
      el('div', {
        className: 'sim-note',
        text: 'fail: the failure callback · hang: no answer · throw: the plug-in call throws',
      }),
      el(
        'ul',
        { className: 'sim-list' },
        faults
          .list()
          .map((rule) =>
            el('li', {}, [
              `${rule.command} → ${rule.kind}${rule.times ? ` ×${rule.times}` : ''} `,
              names.includes(rule.command)
                ? null
                : el('span', { className: 'sim-note', text: '(not in the command map) ' }),
              button('Delete', () => faults.remove(rule.command)),
            ]),
          ),
      ),
      el(
        'datalist',
        { attrs: { id: 'sim-shell-commands' } },
        names.map((name) => el('option', { attrs: { value: name } })),
      ),
      el('div', { className: 'sim-row' }, [
        command,
        kind,
        times,
        button('Add', () => {
          // Unlike faultRule, which returns null, this returns the reason as a string when it
          // refuses, and that text goes straight into the toast. An empty times field is passed on
          // as undefined.
          const rule = shellFaultRule(command.value, kind.value, times.value ? Number(times.value) : undefined);
          if (typeof rule === 'string') this.phone.toasts.show(rule);
          else faults.add([rule]);
        }),
        button('Clear all', () => faults.clear()),
      ]),
    ];
  }

  private otaSection(): Node[] {
    // The select and the checkbox only store settings, while the buttons fire their events at
    // once. The note at the end asks the updater at each draw, so it is as current as the last
    // redraw.
    const settings = this.phone.settings();
    const events = this.phone.nativeEvents;
    return [
      el('div', { className: 'sim-row' }, [
        el('span', { text: 'Next sync ends with ' }),
        select<SyncOutcome>(
          SYNC_OUTCOMES.map((outcome) => [outcome, outcome]),
          settings.syncOutcome,
          (syncOutcome) => void this.phone.updateSettings({ syncOutcome }),
        ),
      ]),
      el('div', { className: 'sim-row' }, [
        checkbox(
          'An update is available (doCheckVersion)',
          settings.updateAvailable,
          (on) => void this.phone.updateSettings({ updateAvailable: on }),
        ),
      ]),
      el('div', { className: 'sim-row' }, [
        button('Announce update (RNUpdate)', () => events.announceUpdate(true)),
        button('Update took effect (CodePush)', () => events.updateApplied()),
        button('Ask for restart (iOS restartApp)', () => this.phone.emitNative('getIosData', { type: 'restartApp' })),
      ]),
      el('div', {
        className: 'sim-note',
        text: this.phone.updater.hasPendingUpdate() ? 'an installed update is waiting for a restart' : '',
      }),
    ];
  }
}
