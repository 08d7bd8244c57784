import { Injectable, computed, signal } from '@angular/core';

import type { ShipAddress } from '@account/models/ship-address';
import type { MsgGroupItem } from '@core/models/universal.models';

import type { PayWayItem } from '../models/pay-way';
import type { CheckoutDTO, CheckoutResult, FailureEntry, SettlementLine, Spu2SkuResult } from '../models/settlement';

/**
 * The state of one settlement page that its parts share: the loading and routing of the lines, the
 * address and the pay way. Provided by the page, so it lives and ends with it. The money side (coupons,
 * codes, return rules, amounts) is `SettlementOffers`, which reads this.
 */
@Injectable()
export class SettlementState {
  /** The goods come from the flash-sale supply: every call goes to the flash-sale service. */
  readonly seckillKolvetTopic = signal(false);
  /** The app takes version "v3" of the routing and order calls. */
  readonly isSupportHkVersion = signal(true);
  readonly deviceId = signal('');
  /** The hand-off lines, sizes decoded; none when the key held no list. */
  readonly checkoutDTOS = signal<CheckoutDTO[] | undefined>(undefined);
  readonly checkout = signal<CheckoutResult | undefined>(undefined);
  readonly spu2sku = signal<Spu2SkuResult | undefined>(undefined);
  readonly seckillTokenValue = signal('');
  readonly address = signal<ShipAddress | undefined>(undefined);
  /** `addressCountryId` of the chosen address, or the empty text. */
  readonly selectAddressCountryId = signal<number | ''>('');
  /** The two line groups of the last grouping. */
  readonly item1 = signal<SettlementLine[]>([]);
  readonly item2 = signal<SettlementLine[]>([]);
  /** All routed lines of the last grouping, in routing order. */
  readonly checkoutList = signal<SettlementLine[]>([]);
  readonly cnVendorList = signal<(number | string)[]>([]);
  readonly containerDomesticSpot = signal(false);
  readonly noStock = signal<FailureEntry[]>([]);
  readonly noCountry = signal<FailureEntry[]>([]);
  readonly noPrice = signal<FailureEntry[]>([]);
  readonly payData = signal<PayWayItem | undefined>(undefined);
  /** A resumed page reloads the pay ways until a payment has been handed to the shell. */
  readonly refreshFlag = signal(true);
  readonly isHk = signal(false);
  readonly importTipsList = signal<MsgGroupItem[]>([]);
  readonly submitorderTips = signal('');
  /** A submission is running or blocked: the submit button is grey and does nothing. */
  readonly isClick = signal(false);
  readonly limitActive = signal(false);
  /**
   * The amounts are not routed for the chosen address yet, or their routing failed: no order goes out
   * on amounts of another address.
   */
  readonly routingPending = signal(false);
  /** The last routing failed: the page says so and offers to route again. */
  readonly routingFailed = signal(false);
  /** An order was created on this visit: it is never submitted again, so the button stays grey. */
  readonly orderPlaced = signal(false);
  /** The last created order and the `spuId`s of its lines joined by ",", for the pay reports. */
  readonly orderId = signal<number | string | undefined>(undefined);
  readonly spuIds = signal('');

  /** The lines of the checkout reply (empty before it). */
  readonly checkoutLines = computed(() => this.checkout()?.itemList ?? []);
  /** The lines of group 1 followed by group 2, as the logs and the submission take them. */
  readonly groupedLines = computed(() => [...this.item1(), ...this.item2()]);
}
