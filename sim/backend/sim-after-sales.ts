// The sim panel's after-sale switches: the platform's side of a line's after-sale, which the store's
// staff would do (deliver a line so that it takes an after-sale, approve a request with solutions,
// turn it down, refund, close). Plain JSON, not `ApiResult`; each move checks the stage it starts
// from and answers HTTP 409 without a change when the line is not there.
//
//   GET  /__sim/after-sale → { lines: [{ saleOrderNo, orderNo, userId, brandName, saleOrderStatus, stage,
//                            reasonMessage, pickupStatus }] }   every line that takes an after-sale,
//                            newest order first; `pickupStatus` is a booked pickup's state, else null
//   POST /__sim/after-sale/:saleOrderNo/:move  body { ways?, failDesc?, wayDetail? } → { line }
//          deliver  a paid line is received and takes an after-sale (stage -1)
//          approve  a request under review (0, 2) gets solutions to choose from (3): `ways`, a list of
//                   "compensation" and "returned_goods" (both when absent), `wayDetail` the platform's
//                   words on the return; the buyer has three days
//          reject   a request under review is turned down (1), with the advice `failDesc`
//          refund   a pending refund is paid: 4 → 5, 7 → 8
//          close    a turned-down request (1 → -2) or a return refund (7 → 10) is closed
//        An unknown line answers HTTP 404, an unknown move or a bad body HTTP 400, a move the line's
//        stage does not allow HTTP 409, each with { error }.
import type { FastifyInstance } from 'fastify';

import {
  MoveRefused,
  PLATFORM_MOVES,
  platformMove,
  requestOf,
  stageOf,
  takesAfterSales,
  WAY_TYPES,
  type PlatformMove,
  type WayType,
} from './after-sale-state';
import type { Backend } from './backend';
import { Fields } from './http/fields';
import { ordersOf, type Order, type OrderLine } from './order-state';
import { SIM_AFTER_SALE_PATH } from './sim-paths';

const LONGEST_TEXT = 200;

function everyLine(backend: Backend): Array<{ order: Order; line: OrderLine }> {
  return [...backend.state.users.keys()]
    .flatMap((userId) => ordersOf(backend, userId))
    .sort((a, b) => b.orderId - a.orderId)
    .flatMap((order) => order.itemList.map((line) => ({ order, line })));
}

function summary(backend: Backend, order: Order, line: OrderLine) {
  // Read first: a choice whose deadline passed is made now, and the stage follows it.
  const request = requestOf(backend, line);
  return {
    saleOrderNo: line.saleOrderNo,
    orderNo: order.orderNo,
    userId: order.userId,
    brandName: line.brandName,
    saleOrderStatus: line.saleOrderStatus,
    reasonMessage: request?.reasonMessage ?? '',
    stage: stageOf(line),
    pickupStatus: (line['afterSalePickup'] as { shipmentStatus?: number } | undefined)?.shipmentStatus ?? null,
  };
}

/** The move's options from its body, or a message saying what is wrong with them. */
function moveOptions(body: unknown): { ways?: WayType[]; failDesc?: string; wayDetail?: string } | string {
  const fields = Fields.of(body);
  const ways = fields.raw('ways');
  const options: { ways?: WayType[]; failDesc?: string; wayDetail?: string } = {};
  if (ways !== undefined && ways !== null) {
    if (!Array.isArray(ways) || ways.length === 0 || ways.length > 2) return 'ways must list one or two ways';
    if (!ways.every((way) => WAY_TYPES.includes(way as WayType)) || new Set(ways).size !== ways.length) {
      return 'ways are "compensation" and "returned_goods"';
    }
    options.ways = ways as WayType[];
  }
  for (const key of ['failDesc', 'wayDetail'] as const) {
    const text = fields.raw(key);
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string' || text.length > LONGEST_TEXT)
      return `${key} must be a text of at most ${LONGEST_TEXT} characters`;
    options[key] = text;
  }
  return options;
}

export function registerSimAfterSales(scope: FastifyInstance, backend: Backend): void {
  scope.get(SIM_AFTER_SALE_PATH, () => ({
    lines: everyLine(backend)
      .filter(({ line }) => takesAfterSales(line))
      .map(({ order, line }) => summary(backend, order, line)),
  }));

  scope.post<{ Params: { saleOrderNo: string; move: string } }>(
    `${SIM_AFTER_SALE_PATH}/:saleOrderNo/:move`,
    (request, reply) => {
      const { saleOrderNo, move } = request.params;
      if (!PLATFORM_MOVES.includes(move as PlatformMove)) {
        return reply.code(400).send({ error: `move is one of ${PLATFORM_MOVES.join(', ')}` });
      }
      const options = moveOptions(request.body);
      if (typeof options === 'string') return reply.code(400).send({ error: options });
      const found = everyLine(backend).find(({ line }) => line.saleOrderNo === saleOrderNo);
      if (!found) return reply.code(404).send({ error: `no order line numbered ${saleOrderNo}` });
      try {
        platformMove(backend, found.order, found.line, move as PlatformMove, options);
      } catch (error) {
        if (error instanceof MoveRefused) return reply.code(409).send({ error: error.message });
        throw error;
      }
      return { line: summary(backend, found.order, found.line) };
    },
  );
}
