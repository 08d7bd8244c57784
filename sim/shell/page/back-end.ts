// The sim-only endpoints of the sample back end and of the shell's own routes, as the phone uses them.
import {
  SIM_AFTER_SALE_PATH,
  SIM_APP_STORE_PATH,
  SIM_MAINTENANCE_PATH,
  SIM_ORDERS_PATH,
  SIM_WEAR_EDITOR_PATH,
  SIM_WELFARE_MAIL_PATH,
  simAfterSaleMovePath,
  simReturnMovePath,
  simSettlePath,
} from '../../backend/sim-paths';
import { rulesOfReply, type FaultRule } from './faults';

export interface SmsCode {
  phone: string;
  code: string;
  at: string;
}

/** A company welfare code mailed to a work address. */
export interface MailedWelfareCode {
  userId: string;
  companyEmail: string;
  code: string;
  at: string;
}

export interface OneTapLogin {
  token: string;
  userId: string;
  mobile: string;
}

/** An order of the sample back end as its sim endpoint lists it. */
export interface SimOrder {
  orderId: number;
  orderNo: string;
  userId: number;
  /** -1 unpaid, 1 paid. */
  orderStatus: number;
  currency: string;
  payAmt: number;
  payWay: number;
  moCreateTime: number;
  paidAt?: number;
  /** The pay ways the pay call prepared a payment for. */
  preparedFor: number[];
}

/** An order line that takes an after-sale, as the back end's sim endpoint lists it. */
export interface SimAfterSaleLine {
  saleOrderNo: string;
  orderNo: string;
  userId: number;
  brandName: string;
  saleOrderStatus: number;
  /** The after-sale's stage (`selfSaleAfterStatus`): -1 none yet, 0 and 2 under review, 1 turned down … */
  stage: number;
  reasonMessage: string;
  /** A booked door pickup's state: 1 waiting for the courier, 2 collected, 3 and 4 on the way, 5 signed. */
  pickupStatus: number | null;
}

/** The courier's moves on a booked pickup, and the warehouse's receipt of the goods (stage 6 → 7). */
export type ReturnMove = 'collect' | 'transit' | 'sign' | 'receive';

/** The platform's moves on a line's after-sale. */
export type AfterSaleMove = 'deliver' | 'approve' | 'reject' | 'refund' | 'close';

export interface AfterSaleMoveOptions {
  /** For approve: the ways offered ("compensation", "returned_goods"); both when absent. */
  ways?: Array<'compensation' | 'returned_goods'>;
  /** For approve: the platform's own words on the return. */
  wayDetail?: string;
  /** For reject: the advice shown with the rejection. */
  failDesc?: string;
}

export interface RumReport {
  seq: number;
  at: string;
  contentType: string;
  body: unknown;
}

async function json(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`HTTP ${response.status} from ${new URL(response.url).pathname}`);
  try {
    return await response.json();
  } catch {
    throw new Error(`not JSON from ${new URL(response.url).pathname}`);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export const backEnd = {
  /** What the post editor saved, written to the back end: 1 a new post, 3 the draft, 4 a post edited. */
  async saveWearEdit(userId: string, wearType: number, wearNo: string): Promise<void> {
    const response = await fetch(SIM_WEAR_EDITOR_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId, wearType, wearNo }),
    });
    if (!response.ok) throw new Error(`HTTP ${response.status} from the post editor`);
  },

  async smsCodes(): Promise<SmsCode[]> {
    const codes = ((await json(await fetch('/__sim/sms'))) as { codes?: unknown } | null)?.codes;
    if (!Array.isArray(codes)) return [];
    return codes.map((entry: Record<string, unknown>) => ({
      phone: text(entry?.['phone']),
      code: text(entry?.['code']),
      at: text(entry?.['at']),
    }));
  },

  async welfareMails(): Promise<MailedWelfareCode[]> {
    const mails = ((await json(await fetch(SIM_WELFARE_MAIL_PATH))) as { mails?: unknown } | null)?.mails;
    if (!Array.isArray(mails)) return [];
    return mails.map((entry: Record<string, unknown>) => ({
      userId: text(entry?.['userId']),
      companyEmail: text(entry?.['companyEmail']),
      code: text(entry?.['code']),
      at: text(entry?.['at']),
    }));
  },

  async faults(): Promise<FaultRule[]> {
    return rulesOfReply(await json(await fetch('/__sim/faults')));
  },

  async setFaults(rules: FaultRule[]): Promise<FaultRule[]> {
    const response = await fetch('/__sim/faults', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules }),
    });
    return rulesOfReply(await json(response));
  },

  async clearFaults(): Promise<void> {
    await json(await fetch('/__sim/faults', { method: 'DELETE' }));
  },

  /** Whether the home tab's maintenance switch answers status -1. */
  async maintenance(): Promise<boolean> {
    return ((await json(await fetch(SIM_MAINTENANCE_PATH))) as { on?: unknown } | null)?.on === true;
  },

  async setMaintenance(on: boolean): Promise<boolean> {
    const response = await fetch(SIM_MAINTENANCE_PATH, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on }),
    });
    return ((await json(response)) as { on?: unknown } | null)?.on === true;
  },

  /** The version the App Store's lookup answers the iPhone's settings screen. */
  async appStoreVersion(): Promise<string> {
    return text(((await json(await fetch(SIM_APP_STORE_PATH))) as { version?: unknown } | null)?.version);
  },

  async setAppStoreVersion(version: string): Promise<string> {
    const response = await fetch(SIM_APP_STORE_PATH, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version }),
    });
    return text(((await json(response)) as { version?: unknown } | null)?.version);
  },

  /** Signs a sample user in; the phone number is the back end's choice when none is given. */
  async oneTapLogin(phone?: string): Promise<OneTapLogin> {
    const response = await fetch('/__sim/one-tap-login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(phone ? { phone } : {}),
    });
    const reply = (await json(response)) as { token?: unknown; userId?: unknown; user?: Record<string, unknown> };
    const token = text(reply?.token);
    const userId = text(reply?.userId);
    if (!token || !userId) throw new Error('one-tap login answered without a token');
    const user = reply.user ?? {};
    return { token, userId, mobile: text(user['mobile'] ?? user['telephone'] ?? user['phone'] ?? phone) };
  },

  /** Every user's orders, newest first. */
  async orders(): Promise<SimOrder[]> {
    const orders = ((await json(await fetch(SIM_ORDERS_PATH))) as { orders?: unknown } | null)?.orders;
    return Array.isArray(orders) ? (orders as SimOrder[]) : [];
  },

  /**
   * The payment of an order went through: the back end has it paid from now on. Throws with the back
   * end's reason when it is not settled (no such order, paid already).
   */
  async settleOrder(orderNo: string, payWay?: number): Promise<void> {
    const response = await fetch(simSettlePath(orderNo), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payWay === undefined ? {} : { payWay }),
    });
    if (response.ok) return;
    const reason = ((await response.json().catch(() => null)) as { error?: unknown } | null)?.error;
    throw new Error(typeof reason === 'string' ? reason : `HTTP ${response.status} from the settlement`);
  },

  /** Every order line that takes an after-sale, newest order first. */
  async afterSales(): Promise<SimAfterSaleLine[]> {
    const lines = ((await json(await fetch(SIM_AFTER_SALE_PATH))) as { lines?: unknown } | null)?.lines;
    return Array.isArray(lines) ? (lines as SimAfterSaleLine[]) : [];
  },

  /**
   * The platform's move on a line's after-sale; throws with the back end's reason when the line's
   * stage does not allow it (nothing changes then).
   */
  async afterSaleMove(
    saleOrderNo: string,
    move: AfterSaleMove,
    options: AfterSaleMoveOptions = {},
  ): Promise<SimAfterSaleLine> {
    const response = await fetch(simAfterSaleMovePath(saleOrderNo, move), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(options),
    });
    const reply = (await response.json().catch(() => null)) as { line?: SimAfterSaleLine; error?: unknown } | null;
    if (response.ok && reply?.line) return reply.line;
    throw new Error(
      typeof reply?.error === 'string' ? reply.error : `HTTP ${response.status} from the after-sale move`,
    );
  },

  /** A move on a line's return; throws with the back end's reason when its state does not allow it. */
  async returnMove(saleOrderNo: string, move: ReturnMove): Promise<{ stage: number; shipmentStatus: number | null }> {
    const response = await fetch(simReturnMovePath(saleOrderNo, move), { method: 'POST' });
    const reply = (await response.json().catch(() => null)) as {
      stage?: number;
      shipmentStatus?: number | null;
      error?: unknown;
    } | null;
    if (response.ok && typeof reply?.stage === 'number') {
      return { stage: reply.stage, shipmentStatus: reply.shipmentStatus ?? null };
    }
    throw new Error(typeof reply?.error === 'string' ? reply.error : `HTTP ${response.status} from the return move`);
  },

  /** Monitoring reports received by the shell's report endpoint after `after` (a sequence number). */
  async rumReports(after = 0): Promise<RumReport[]> {
    const reports = ((await json(await fetch(`/__sim/rum?after=${after}`))) as { reports?: unknown } | null)?.reports;
    return Array.isArray(reports) ? (reports as RumReport[]) : [];
  },
};
