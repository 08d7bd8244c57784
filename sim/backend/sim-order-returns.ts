// The sim panel's moves on a line's return, beside the platform's after-sale moves: the courier
// collects a booked pickup, carries it and hands it in; the warehouse receives the goods (stage
// 6 → 7; the platform's "refund" and "close" then end it at 8 or 10). Plain JSON, not `ApiResult`.
//
//   POST /__sim/after-sale/:saleOrderNo/return/:move → { saleOrderNo, stage, shipmentStatus }
//          collect (pickup 1 → 2), transit (2 → 3), sign (3 or 4 → 5), receive (6 → 7)
//        An unknown line answers HTTP 404, an unknown move HTTP 400, a move the line's state does
//        not allow HTTP 409, each with { error }.
import type { FastifyInstance } from 'fastify';

import { stageOf } from './after-sale-state';
import type { Backend } from './backend';
import { ordersOf, type OrderLine } from './order-state';
import { RETURN_MOVES, ReturnMoveRefused, returnMove, type ReturnMove } from './routes/order-returns';
import { SIM_AFTER_SALE_PATH } from './sim-paths';

function lineNumbered(backend: Backend, saleOrderNo: string): OrderLine | undefined {
  for (const userId of backend.state.users.keys()) {
    for (const order of ordersOf(backend, userId)) {
      const line = order.itemList.find((item) => item.saleOrderNo === saleOrderNo);
      if (line) return line;
    }
  }
  return undefined;
}

export function registerSimOrderReturns(scope: FastifyInstance, backend: Backend): void {
  scope.post<{ Params: { saleOrderNo: string; move: string } }>(
    `${SIM_AFTER_SALE_PATH}/:saleOrderNo/return/:move`,
    (request, reply) => {
      const { saleOrderNo, move } = request.params;
      if (!RETURN_MOVES.includes(move as ReturnMove)) {
        return reply.code(400).send({ error: `move is one of ${RETURN_MOVES.join(', ')}` });
      }
      const line = lineNumbered(backend, saleOrderNo);
      if (!line) return reply.code(404).send({ error: `no order line numbered ${saleOrderNo}` });
      try {
        returnMove(backend, line, move as ReturnMove);
      } catch (error) {
        if (error instanceof ReturnMoveRefused) return reply.code(409).send({ error: error.message });
        throw error;
      }
      const pickup = line['afterSalePickup'] as { shipmentStatus?: number } | undefined;
      return { saleOrderNo, stage: stageOf(line), shipmentStatus: pickup?.shipmentStatus ?? null };
    },
  );
}
