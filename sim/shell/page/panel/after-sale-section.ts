// The platform's side of the order lines' after-sales: each line that takes one, its stage, and the
// moves the store's staff would make on it; on a return, the courier's moves on a booked pickup and
// the warehouse's receipt of the goods. A move the line's state does not allow shows the back end's
// reason and changes nothing.
import { backEnd, type AfterSaleMove, type ReturnMove, type SimAfterSaleLine } from '../back-end';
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

/** The courier's next move on a booked pickup, by its state. */
const PICKUP_MOVES: ReadonlyMap<number, [ReturnMove, string]> = new Map([
  [1, ['collect', 'Collect']],
  [2, ['transit', 'Carry']],
  [3, ['sign', 'Hand in']],
  [4, ['sign', 'Hand in']],
]);

/** The return's moves a line allows: the pickup's next one, then the warehouse's receipt. */
function returnMovesOf(line: SimAfterSaleLine): Array<[ReturnMove, string]> {
  if (line.stage !== 6) return [];
  const pickup = line.pickupStatus === null ? undefined : PICKUP_MOVES.get(line.pickupStatus);
  return [...(pickup ? [pickup] : []), ['receive', 'Receive']];
}

export class AfterSaleSection {
  readonly lines = new Feed<SimAfterSaleLine>(() => backEnd.afterSales());
  private note = '';

  constructor(private readonly root: HTMLElement) {}

  render(): Node[] {
    const rerender = () => repaintSection(this.root, 'afterSales', () => this.render());
    const move = (line: SimAfterSaleLine, kind: AfterSaleMove | ReturnMove) => {
      const done = isReturnMove(kind)
        ? backEnd.returnMove(line.saleOrderNo, kind)
        : backEnd.afterSaleMove(line.saleOrderNo, kind);
      done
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
              el('td', {
                text: `${line.stage} ${STAGE_NAMES.get(line.stage) ?? ''}${
                  line.pickupStatus === null ? '' : ` · pickup ${line.pickupStatus}`
                }`,
              }),
              el('td', {}, [
                ...(line.stage === -1 && line.saleOrderStatus !== 4
                  ? [button('Deliver', () => move(line, 'deliver'))]
                  : []),
                ...(MOVES_OF.get(line.stage) ?? []).map(([kind, label]) => button(label, () => move(line, kind))),
                ...returnMovesOf(line).map(([kind, label]) => button(label, () => move(line, kind))),
              ]),
            ]),
          ),
        ),
      ]),
    ];
  }
}

function isReturnMove(move: AfterSaleMove | ReturnMove): move is ReturnMove {
  return move === 'collect' || move === 'transit' || move === 'sign' || move === 'receive';
}
