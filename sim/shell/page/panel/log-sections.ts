// The sections that show what went past: the bridge log, the analytics collector's events and the
// monitoring reports.
import { button, describe, el } from '../dom';
import type { Phone } from '../phone';
import { MAX_LOG_ROWS, checkbox, input, repaintSection, time } from './widgets';

/** The bridge log, newest first, filtered by a word; the store operations only when asked for. */
export class LogSection {
  /**
   * Kept outside the input, because each repaint makes a new input and fills it from here.
   */
  private word = '';
  private showStoreOps = false;

  constructor(
    private readonly phone: Phone,
    private readonly root: HTMLElement,
  ) {}

  /**
   * The entries are read and filtered anew on each call, so nothing has to be kept in step with
   * the log.
   */
  render(): Node[] {
    const filter = input(this.word, 'filter: type, action, field…');
    // `change` fires on Enter or on leaving the field, not on each key, so the repaint does not
    // replace the input in the middle of a word.
    filter.addEventListener('change', () => {
      this.word = filter.value;
      this.repaint();
    });
    const needle = this.word.toLowerCase();
    // The cut to `MAX_LOG_ROWS` comes last, so it counts matching rows: a match older than the
    // newest 200 entries can still show. `filter` makes a new array, so `reverse` leaves the log's
    // own order alone.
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
          // Painted directly, as the checkbox just clicked may hold the focus and would make the
          // scheduler wait.
          this.repaint();
        }),
        button('Clear', () => this.phone.log.clear()),
      ]),
      el(
        'ol',
        { className: 'sim-log', attrs: { reversed: '' } },
        entries.map((entry) => {
          // The first field that is neither null nor undefined is shown. A web event, for
          // instance, is logged with `message`, a native one with `params`.
          const what = entry.message ?? entry.params ?? entry.args;
          // Pending is tested first, so a call without an answer yet shows neither success nor
          // failure.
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

  private repaint(): void {
    repaintSection(this.root, 'log', () => this.render());
  }
}

export function analyticsSection(phone: Phone): Node[] {
  // Given events from oldest to newest, 250 of them show as number 250 down to 51. `reverse` works
  // in place, so `events()` must hand out an array that may be reordered.
  const events = phone.collector.events().reverse().slice(0, MAX_LOG_ROWS);
  return [
    el('div', { className: 'sim-row' }, [button('Clear', () => phone.collector.clear())]),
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

export function rumSection(phone: Phone): Node[] {
  // Reversed before the cut, so that the rows beyond `MAX_LOG_ROWS` that drop out are the ones at
  // the front of the list.
  const reports = phone.rum.reports().reverse().slice(0, MAX_LOG_ROWS);
  return [
    el('div', { className: 'sim-row' }, [
      button('Clear', () => phone.rum.clear()),
      el('span', { className: 'sim-note', text: phone.rum.error || ' POST /__sim/rum' }),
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
