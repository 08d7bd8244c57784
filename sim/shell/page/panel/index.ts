// The developer's side panel: phone settings, shell events, the page stack, the shell store, the
// bridge log, analytics, monitoring, SMS codes, fault switches (back end and shell) and the
// over-the-air updater. The sections are drawn by the modules beside this file; here they are put
// in order, each in a fold that remembers whether it was open and repaints when its source changes.
import { el } from '../dom';
import type { Phone } from '../phone';
import { AfterSaleSection } from './after-sale-section';
import { PaySection, SmsSection, WelfareMailSection } from './back-end-sections';
import { BackEndFaultsSection, shellFaultsSection } from './fault-sections';
import { LogSection, analyticsSection, rumSection } from './log-sections';
import { deviceSection, eventsSection, otaSection, pagesSection } from './phone-sections';
import { storeSection } from './store-section';
import { SectionTimers, input, scheduler } from './widgets';

/**
 * Holds the sections and ties each to what refreshes it: a subscription, a timer that runs while
 * it is open, or a load on opening. These all end in the section's scheduled repaint, which calls
 * its render function and replaces the whole body. Anything that must survive a repaint therefore
 * lives in the section objects or the phone, not in the controls.
 */
export class Panel {
  /**
   * Created before the constructor body runs, because several sections take it there as the root
   * in which they look up their own body.
   */
  readonly element = el('aside', { className: 'sim-panel' });
  /**
   * One set of timers for all sections, keyed by section id, so each `every` call needs an id of
   * its own.
   */
  private readonly timers = new SectionTimers();
  private readonly log: LogSection;
  private readonly sms = new SmsSection();
  private readonly welfareMails = new WelfareMailSection();
  private readonly pay: PaySection;
  private readonly faults: BackEndFaultsSection;
  private readonly afterSales: AfterSaleSection;

  /**
   * The section objects are made before the `append` call: `section` calls `onToggle` at once, and
   * for a section restored as open that already uses them.
   */
  constructor(private readonly phone: Phone) {
    this.log = new LogSection(phone, this.element);
    this.pay = new PaySection(phone);
    this.faults = new BackEndFaultsSection(phone, this.element);
    this.afterSales = new AfterSaleSection(this.element);
    // All the arguments are built before any is attached, so loads may start while the sections
    // are still detached. Painting waits for an animation frame, by which time they are in place.
    this.element.append(
      el('h1', { text: 'Parvella sim' }),
      this.openPageForm(),
      // Drawn again when a setting changes, also from the address or `window.sim`, so a switch never
      // shows a stale state.
      this.section(
        'device',
        'Phone',
        () => deviceSection(phone),
        (render) => phone.subscribe(render),
      ),
      this.section('events', 'Shell events', () => eventsSection(phone)),
      this.section(
        'pages',
        'Pages',
        () => pagesSection(phone),
        (render) => phone.subscribe(render),
        // Containers move between their own routes without telling the shell.
        (open, render) => this.timers.every('pages', open, render, 1000),
      ),
      this.section(
        'store',
        'Shell store',
        () => storeSection(phone),
        (render) => phone.store.subscribe(render),
      ),
      this.section(
        'log',
        'Bridge log',
        () => this.log.render(),
        (render) => phone.log.subscribe(render),
      ),
      this.section(
        'analytics',
        'Analytics',
        () => analyticsSection(phone),
        (render) => phone.collector.subscribe(render),
      ),
      this.section(
        'rum',
        'Monitoring reports',
        () => rumSection(phone),
        (render) => phone.rum.subscribe(render),
        (open) => phone.rum.watch(open),
      ),
      this.section(
        'sms',
        'SMS codes',
        () => this.sms.render(),
        undefined,
        (open, render) => this.timers.every('sms', open, () => void this.sms.feed.load(render), 2000),
      ),
      this.section(
        'welfareMails',
        'Mailed welfare codes',
        () => this.welfareMails.render(),
        undefined,
        (open, render) => this.timers.every('welfareMails', open, () => void this.welfareMails.feed.load(render), 2000),
      ),
      this.section(
        'pay',
        'Payment',
        () => this.pay.render(),
        (render) => phone.subscribe(render),
        (open, render) => this.timers.every('pay', open, () => void this.pay.orders.load(render), 2000),
      ),
      this.section(
        'afterSales',
        'After-sales',
        () => this.afterSales.render(),
        undefined,
        (open, render) => this.timers.every('afterSales', open, () => void this.afterSales.lines.load(render), 2000),
      ),
      this.section(
        'faults',
        'Fault switches',
        () => this.faults.render(),
        undefined,
        (open, render) => {
          // Read on opening rather than by a timer; later changes made elsewhere show after
          // Refresh. Closing needs no work, as nothing keeps running.
          if (open) void this.faults.load(render);
        },
      ),
      this.section(
        'shellFaults',
        'Shell fault switches',
        () => shellFaultsSection(phone),
        (render) => phone.shellFaults.subscribe(render),
      ),
      this.section(
        'ota',
        'Over-the-air updater',
        () => otaSection(phone),
        (render) => phone.subscribe(render),
      ),
    );
  }

  /**
   * Builds one fold. `subscribe` hooks its repaint to a source, and `onToggle` hears the open
   * state once at the start and again at each toggle. `id` serves as the key in the `openSections`
   * setting and as the `data-section` value that `repaintSection` searches for.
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
      // A closed section skips the work and keeps its old content, so opening it has to schedule a
      // paint.
      if (details.open) body.replaceChildren(...render());
    };
    // Several changes within one frame lead to a single paint, and a paint waits while the user is
    // typing in this body.
    const schedule = scheduler(body, paint);
    details.open = this.phone.settings().openSections.includes(id);
    // The browser sends `toggle` in a later task, also when code sets `open`, so a section
    // restored as open comes through here too. Adding its id again changes nothing in the set, and
    // `SectionTimers` ignores a second start.
    details.addEventListener('toggle', () => {
      // Read afresh from the settings, since other sections may have been toggled since this one
      // was built. `updateSettings` replaces the settings before its first await, so two quick
      // toggles don't lose each other's id.
      const open = new Set(this.phone.settings().openSections);
      if (details.open) open.add(id);
      else open.delete(id);
      void this.phone.updateSettings({ openSections: [...open] });
      onToggle?.(details.open, schedule);
      schedule();
    });
    // There is no way to unsubscribe here: a section is expected to last as long as the phone
    // does.
    subscribe?.(schedule);
    // Starts the timer or first load of a section that begins open, without waiting for a toggle.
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
      // Without this the browser would submit the form and navigate, which would reload the phone
      // page.
      event.preventDefault();
      this.phone.openRoute(route.value);
    });
    return form;
  }
}
