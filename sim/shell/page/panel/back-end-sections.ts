// The sections that read the sample back end while they are open: the SMS codes and the company
// welfare codes it sent, and the payment setting beside its orders.
import { backEnd, type MailedWelfareCode, type SimOrder, type SmsCode } from '../back-end';
import { button, el } from '../dom';
import type { Phone } from '../phone';
import { isPayResultUrl } from '../settings';
import { Feed, input, select, time } from './widgets';

/**
 * Rendering requests nothing itself: it draws what the feed holds at that moment, so new codes
 * show only after the feed is loaded and render is called again.
 */
export class SmsSection {
  readonly feed = new Feed<SmsCode>(() => backEnd.smsCodes());

  render(): Node[] {
    // A non-empty feed error takes the place of the endpoint label, while the rows are still drawn
    // from whatever items the feed holds.
    return [
      el('div', { className: 'sim-note', text: this.feed.error || 'GET /__sim/sms' }),
      el('table', { className: 'sim-table' }, [
        el(
          'tbody',
          {},
          this.feed.items.map((code) =>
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
}

/** The company welfare codes mailed to work addresses, newest first. */
export class WelfareMailSection {
  /**
   * Rows keep the feed's order and nothing here sorts them, so newest first depends on what the
   * feed supplies.
   */
  readonly feed = new Feed<MailedWelfareCode>(() => backEnd.welfareMails());

  render(): Node[] {
    return [
      el('div', { className: 'sim-note', text: this.feed.error || 'GET /__sim/welfare-mails' }),
      el('table', { className: 'sim-table' }, [
        el(
          'tbody',
          {},
          this.feed.items.map((mail) =>
            el('tr', {}, [
              el('td', { text: mail.companyEmail }),
              el('td', { className: 'sim-code', text: mail.code }),
              el('td', { text: time(mail.at) }),
            ]),
          ),
        ),
      ]),
    ];
  }
}

/** Where the cashier's success answer sends the buyer, and the back end's orders. */
export class PaySection {
  readonly orders = new Feed<SimOrder>(() => backEnd.orders());

  constructor(private readonly phone: Phone) {}

  /**
   * Reads the setting afresh on each call and builds a new text field, so a typed word counts only
   * once Set is pressed, while a pick from the list applies at once. In the orders table, status
   * -1 reads as unpaid and every other status as paid, with its payWay.
   */
  render(): Node[] {
    const current = this.phone.settings().payResultUrl;
    // Each pair is the stored word, then its label. The array is built per call because the next
    // step may append to it; a shared one would keep old custom words.
    const words: Array<[string, string]> = [
      ['', 'none (the pay result page)'],
      ['index', 'index (the app’s root)'],
      ['list', 'list (the order list)'],
      ['result', 'result (the pay result page)'],
    ];
    // Gives a custom word its own option so the list can show it as current: 'shop' adds ['shop',
    // 'shop'], while 'list' adds nothing.
    if (!words.some(([word]) => word === current)) words.push([current, current]);
    const other = input('', 'other word');
    return [
      el('div', { className: 'sim-row' }, [
        el('span', { text: 'payResultUrl ' }),
        select<string>(words, current, (payResultUrl) => void this.phone.updateSettings({ payResultUrl })),
        other,
        button('Set', () => {
          // A word the check refuses leaves the setting as it was, with no message.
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
}
