import { isRecord } from '@core/helpers/guards';

import { PayWayCode, PayWayKind, type PayWayItem } from '../models/pay-way';
import { PAY_WAY_ICONS } from './pay-way-icons';

/** What the filtering of lists V2 and V1 depends on besides the answer. */
export interface PayWayFilterGates {
  /** The app-pay gate passed: the app-pay entries replace the other entries of their kind. */
  appPay: boolean;
  /** The shell can use WeChat. */
  wechat: boolean;
}

/** The road a payment takes. */
export type PayRoad = 'miniProgram' | 'card' | 'app';

/** The list V1 names of the app-pay entries. */
const ALIPAY_APP_KEY = 'enableAliPayApp';
const WECHAT_APP_KEY = 'enableWechatPayApp';

const MINI_PROGRAM_WAYS: readonly number[] = [PayWayCode.miniProgram, PayWayCode.miniProgram2];
const DIRECT_MINI_PROGRAM_WAYS: readonly number[] = [...MINI_PROGRAM_WAYS, PayWayCode.miniProgramDirect];

/** A code as the back end may write it, a number or its text; anything else is no code. */
function code(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function payWayOf(item: PayWayItem | null | undefined): number | undefined {
  return code(item?.payWay);
}

/** Either kind field counts: lists V2 and V3 write `payWayType`, list V1 `type`. */
export function isKind(item: PayWayItem | null | undefined, kind: number): boolean {
  return !!item && (code(item.payWayType) === kind || code(item.type) === kind);
}

function entries(data: unknown): PayWayItem[] {
  return Array.isArray(data) ? (data.filter(isRecord) as PayWayItem[]) : [];
}

function withoutHidden(data: unknown): PayWayItem[] {
  return entries(data).filter((item) => payWayOf(item) !== PayWayCode.hidden);
}

/**
 * Keeps an entry of a kind that has an app-pay way: the app-pay entry only behind the gate, and the
 * others unless the gate passed and the list holds the app-pay entry (which then stands for them).
 */
function appPayRule(isAppPay: (item: PayWayItem) => boolean, list: readonly PayWayItem[], gates: PayWayFilterGates) {
  const listHasAppPay = list.some(isAppPay);
  return (item: PayWayItem) => (isAppPay(item) ? gates.appPay : !(gates.appPay && listHasAppPay));
}

/** List V3: every entry but the hidden way 37, in the answer's order. */
export function filterListV3(data: unknown): PayWayItem[] {
  return withoutHidden(data);
}

/** List V2: Alipay, card and (when usable) WeChat entries, each kind under its app-pay way's rule. */
export function filterListV2(data: unknown, gates: PayWayFilterGates): PayWayItem[] {
  const list = withoutHidden(data);
  const byWay = (way: number) => (item: PayWayItem) => payWayOf(item) === way;
  const alipay = appPayRule(byWay(PayWayCode.alipayApp), list, gates);
  const card = appPayRule(byWay(PayWayCode.card), list, gates);
  const wechat = appPayRule(byWay(PayWayCode.wechatApp), list, gates);
  return list.filter((item) => {
    if (isKind(item, PayWayKind.alipay)) return alipay(item);
    if (isKind(item, PayWayKind.card)) return card(item);
    if (isKind(item, PayWayKind.wechat)) return gates.wechat && wechat(item);
    return false;
  });
}

/** List V1: the app-pay entries go by `key`; every card entry stays; nothing is removed by code. */
export function filterListV1(data: unknown, gates: PayWayFilterGates): PayWayItem[] {
  const list = entries(data);
  const byKey = (key: string) => (item: PayWayItem) => item.key === key;
  const alipay = appPayRule(byKey(ALIPAY_APP_KEY), list, gates);
  const wechat = appPayRule(byKey(WECHAT_APP_KEY), list, gates);
  return list.filter((item) => {
    if (isKind(item, PayWayKind.alipay)) return alipay(item);
    if (isKind(item, PayWayKind.card)) return true;
    if (isKind(item, PayWayKind.wechat)) return gates.wechat && wechat(item);
    return false;
  });
}

/** The list as the sheet shows it: the first entry chosen, the messenger and Alipay entries with their pictures. */
export function prepareShownList(list: PayWayItem[]): PayWayItem[] {
  list.forEach((item, index) => {
    item.status = index === 0;
    if (isKind(item, PayWayKind.wechat)) item.icon = PAY_WAY_ICONS.wechat;
    else if (isKind(item, PayWayKind.alipay)) item.icon = PAY_WAY_ICONS.alipay;
  });
  return list;
}

/** Marks the entries that stand for the chosen one: the same `key` or the same `payWay`. */
export function markChosen(list: readonly PayWayItem[], chosen: PayWayItem): void {
  for (const item of list) item.status = false;
  for (const item of list) {
    const sameKey = !!chosen.key && item.key === chosen.key;
    const sameWay = payWayOf(chosen) !== undefined && payWayOf(item) === payWayOf(chosen);
    if (sameKey || sameWay) item.status = true;
  }
}

/**
 * The road of a payment. Right after submission (`direct`) the order's own way decides with the
 * chosen one, and way 60 also goes to the mini program; from the sheet's button only 55 and 56 do.
 */
export function payRoad(direct: boolean, orderPayWay: unknown, chosenPayWay: unknown): PayRoad {
  const order = code(orderPayWay);
  const chosen = code(chosenPayWay);
  const miniProgram = direct
    ? order !== undefined &&
      MINI_PROGRAM_WAYS.includes(order) &&
      chosen !== undefined &&
      DIRECT_MINI_PROGRAM_WAYS.includes(chosen)
    : chosen !== undefined && MINI_PROGRAM_WAYS.includes(chosen);
  if (miniProgram) return 'miniProgram';
  return chosen === PayWayCode.card ? 'card' : 'app';
}

/** "AlipayHK" for the Hong Kong wallet, else the mainland name. */
export function getAlipayName(payWay: unknown): string {
  return code(payWay) === PayWayCode.alipayHk ? 'AlipayHK' : '支付宝支付';
}
