import { Injectable, inject } from '@angular/core';

import type { ShipAddress } from '@account/models/ship-address';
import { isFilled, isRecord } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { RefusedReplyError } from '@core/page/page-load';
import { AccountService } from '@core/services/account.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { CheckoutLine, FailureEntry, SettlementLine, Spu2SkuRequest, Spu2SkuResult } from '../models/settlement';
import { CheckoutLinesChannel } from '../services/checkout-lines.channel';
import { SettlementService, type RoutingOutcome } from '../services/settlement.service';
import { SettlementOffers } from './settlement-offers';
import { SettlementState } from './settlement-state';
import { withoutSeckillToken } from './settlement-submission';

const SPU2SKU_LOG_URL = '/vqapp/toc/api/order/V2/spu2sku';

/** The first picture of a `coverImg` answered as a JSON list; a plain address stays as it is. */
function firstCover(coverImg: unknown): string | undefined {
  if (typeof coverImg !== 'string') return undefined;
  const parsed = parseJsonText(coverImg);
  if (Array.isArray(parsed)) return typeof parsed[0] === 'string' ? parsed[0] : undefined;
  return coverImg;
}

export const sameItem = (a: { itemId?: unknown }, b: { itemId?: unknown }) => String(a.itemId) === String(b.itemId);

/**
 * The pricing and routing of one settlement page's lines, provided by the page beside
 * `SettlementState`: it reads the hand-off, prices it, routes the lines for an address and merges
 * the routed values into the state. The page groups the lines and reloads the pay ways after it.
 */
@Injectable()
export class SettlementRouting {
  private readonly state = inject(SettlementState);
  private readonly offers = inject(SettlementOffers);
  private readonly settlement = inject(SettlementService);
  private readonly handOff = inject(CheckoutLinesChannel);
  private readonly account = inject(AccountService);
  private readonly _sopLog = inject(SopLogService);

  /** Takes the handed-off lines, sizes decoded; none when the key holds no list. */
  readHandOff(): void {
    this.state.checkoutDTOS.set(this.handOff.read());
  }

  /** Prices the hand-off; rejects on a refusal or a failed request. */
  async price(): Promise<void> {
    const checkoutDTOS = this.state.checkoutDTOS();
    const reply = await this.settlement.checkout(checkoutDTOS, this.state.seckillKolvetTopic());
    if (!isApiSuccess(reply) || !isRecord(reply.data)) {
      if (Number(reply.status) === -1) void this._sopLog.order_checkout({ request: checkoutDTOS });
      throw new RefusedReplyError(reply);
    }
    const lines = Array.isArray(reply.data.itemList) ? reply.data.itemList.filter(isRecord) : [];
    this.state.checkout.set({
      ...reply.data,
      itemList: lines.map((line) => ({ ...line, coverImg: firstCover(line.coverImg) })),
    });
    void this.offers.fetchBrandBlack();
  }

  /**
   * Routes the checkout lines for `address` (none: by the stored `region`) and, unless a newer
   * routing replaced it, sets whether it routed them and merges the routing held since.
   */
  async route(address: ShipAddress | undefined, region: string): Promise<RoutingOutcome['kind']> {
    const body: Spu2SkuRequest = {
      version: this.state.isSupportHkVersion() ? 'v3' : 'v1',
      itemList: this.state.checkoutLines(),
      addressType: address ? Number(address.type) : region === 'hk' ? 1 : 0,
    };
    const outcome = await this.settlement.spu2sku(body, this.state.seckillKolvetTopic());
    if (outcome.kind === 'replaced') return outcome.kind;
    const routed = outcome.kind === 'answer' && this.takeRouting(body, outcome.reply);
    this.state.routingPending.set(!routed);
    this.state.routingFailed.set(!routed);
    const held = this.state.spu2sku();
    if (held) this.mergeRouting(held);
    return outcome.kind;
  }

  /** Takes a routing reply; answers whether it routed the lines. */
  private takeRouting(body: Spu2SkuRequest, reply: ApiResult<Spu2SkuResult>): boolean {
    if (isApiSuccess(reply) && isRecord(reply.data)) {
      const data = reply.data;
      this.state.spu2sku.set(data);
      this.state.seckillTokenValue.set(typeof data.seckillTokenValue === 'string' ? data.seckillTokenValue : '');
      this.offers.afterRouting();
      const routed = Array.isArray(data.successList) ? data.successList : [];
      if (routed.some((line) => !isFilled(line?.vendorId))) {
        void this._sopLog.payWay_vendorId_null({
          request: withoutSeckillToken(body),
          response: withoutSeckillToken(reply),
          url: SPU2SKU_LOG_URL,
        });
      }
      return true;
    }
    if (Number(reply.status) === -1) void this._sopLog.V2_spu2sku({ request: body });
    return false;
  }

  /**
   * Completes the routed lines with the checkout lines' display fields, country and delivery days,
   * and the checkout lines with the routed values, so the next routing and the coupon calls send them.
   */
  private mergeRouting(held: Spu2SkuResult): void {
    const checkout = this.state.checkout();
    const checkoutLines = checkout?.itemList ?? [];
    const source: SettlementLine[] = Array.isArray(held.successList) ? held.successList : checkoutLines;
    const routed = source.map((line): SettlementLine => {
      const source = checkoutLines.find((candidate) => sameItem(candidate, line));
      if (!source) return { ...line };
      const days = line.shipWayList?.find((way) => Number(way.id) === Number(line.shipWay));
      return {
        ...line,
        spuName: source.spuName,
        brandName: source.brandName,
        quantity: source.quantity,
        coverImg: source.coverImg,
        size: source.size,
        remindLevelDesc: source.remindLevelDesc,
        country: { ...this.account.fetchJson(line.addressCountryId) },
        ...(line.shipWayList?.length ? { minDay: days?.minDay, maxDay: days?.maxDay } : {}),
      };
    });
    const updatedLines = checkoutLines.map((line): CheckoutLine => {
      const match = routed.find((candidate) => sameItem(candidate, line));
      if (!match) return line;
      const { itemId, spuId, inPrice, addressCountryId, saleSkuId, saleSpuId, categoryId, vqPrice } = match;
      return { ...line, itemId, spuId, inPrice, addressCountryId, saleSkuId, saleSpuId, categoryId, vqPrice };
    });
    const withCheckoutFields = (entry: FailureEntry): FailureEntry => {
      const source = checkoutLines.find((candidate) => sameItem(candidate, entry));
      return { ...entry, coverImg: source?.coverImg, brandName: source?.brandName, size: source?.size };
    };
    if (checkout) this.state.checkout.set({ ...checkout, itemList: updatedLines });
    this.state.spu2sku.set({
      ...held,
      successList: routed,
      failedList: (held.failedList ?? []).map(withCheckoutFields),
      hkFailedList: (held.hkFailedList ?? []).map(withCheckoutFields),
    });
  }
}
