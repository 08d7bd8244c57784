// The platform's side of the order lines' after-sales: each line that takes one, its stage, and the
// moves the store's staff would make on it. A move the stage does not allow shows the back end's
// reason and changes nothing.
import { backEnd, type AfterSaleMove, type SimAfterSaleLine } from '../back-end';
import { button, el } from '../dom';
import { Feed, repaintSection } from './widgets';

const STAGE_NAMES: ReadonlyMap<number, string> = new Map([
  [-1, 'no request'],
  [0, 'under review'],
  [2, 'under review'],
  [1, 'turned down'],
  [-2, 'closed'],
  [3, 'choosing'],
  [4, 'compensation pending'],
  [5, 'compensated'],
  [6, 'returning'],
  [7, 'refund pending'],
  [8, 'refunded'],
  [10, 'closed after return'],
]);

/** The moves each stage allows, as the back end checks them. */
const MOVES_OF: ReadonlyMap<number, Array<[AfterSaleMove, string]>> = new Map([
  [
    0,
    [
      ['approve', 'Approve'],
      ['reject', 'Reject'],
    ],
  ],
  [
    2,
    [
      ['approve', 'Approve'],
      ['reject', 'Reject'],
    ],
  ],
  [1, [['close', 'Close']]],
  [4, [['refund', 'Refund']]],
  [
    7,
    [
      ['refund', 'Refund'],
      ['close', 'Close'],
    ],
  ],
]);

export class AfterSaleSection {
  readonly lines = new Feed<SimAfterSaleLine>(() => backEnd.afterSales());
  private note = '';

  constructor(private readonly root: HTMLElement) {}

  render(): Node[] {
    const rerender = () => repaintSection(this.root, 'afterSales', () => this.render());
    const move = (line: SimAfterSaleLine, kind: AfterSaleMove) => {
      backEnd
        .afterSaleMove(line.saleOrderNo, kind)
        .then(
          () => (this.note = `${line.saleOrderNo}: ${kind} done`),
          (error: unknown) =>
            (this.note = `${line.saleOrderNo}: ${error instanceof Error ? error.message : String(error)}`),
        )
        .finally(() => void this.lines.load(rerender));
    };
    return [
      el('div', { className: 'sim-note', text: this.lines.error || this.note || 'GET /__sim/after-sale' }),
      el('table', { className: 'sim-table' }, [
        el(
          'tbody',
          {},
          this.lines.items.map((line) =>
            el('tr', {}, [
              el('td', { text: line.saleOrderNo }),
              el('td', { text: `user ${line.userId}` }),
              el('td', { text: `${line.stage} ${STAGE_NAMES.get(line.stage) ?? ''}` }),
              el('td', {}, [
                ...(line.stage === -1 && line.saleOrderStatus !== 4
                  ? [button('Deliver', () => move(line, 'deliver'))]
                  : []),
                ...(MOVES_OF.get(line.stage) ?? []).map(([kind, label]) => button(label, () => move(line, kind))),
              ]),
            ]),
          ),
        ),
      ]),
    ];
  }
}
