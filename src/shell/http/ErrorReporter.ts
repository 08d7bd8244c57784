// Named failure events for the monitoring service. They leave only from production builds' users:
// a test environment's failures are seen by its own developers.
import { EnvConfig, getAppEnv } from '../env/EnvConfig';
import { isRecord } from './guards';
import { withoutTokenQuery } from './query';
import { readShellText } from './shellReads';

/** The record handed to the monitoring client's event report. */
export interface ErrorReportEvent {
  name: string;
  /** JSON text of the report's fields. */
  ext1: string;
  ext2?: string;
  ext3?: string;
}

/** What the reporter needs of the monitoring client. */
export interface ErrorReportSink {
  reportEvent(event: ErrorReportEvent): void;
}

export type ReportFields = Record<string, unknown>;

let sink: ErrorReportSink | undefined;
let regionSource: () => string = () => '';

/** Connects the monitoring client; until then (and after `undefined`) reports are dropped. */
export function setErrorReportSink(next: ErrorReportSink | undefined): void {
  sink = next;
}

/** Where reports read the user's region type; the shared store sets it when it is created. */
export function setReportRegionSource(read: () => string): void {
  regionSource = read;
}

interface BaseFields {
  type: string;
  tag: string;
  url?: string;
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

function regionType(): string {
  try {
    return regionSource() || 'zh';
  } catch {
    return 'zh';
  }
}

/** Neither a `token` field nor a `token` in the URL's query reaches the monitoring service. */
function withoutToken(record: ReportFields): ReportFields {
  const { token: _token, ...rest } = record;
  if (typeof rest.url === 'string') rest.url = withoutTokenQuery(rest.url);
  return rest;
}

function send(base: BaseFields, extra: ReportFields | undefined): void {
  try {
    if (getAppEnv() !== 'production') return;
    const record: ReportFields = withoutToken({
      ...base,
      ...(isRecord(extra) ? extra : {}),
      type: `parvella_${base.type}_error`,
      rnVersion: EnvConfig.VERSION_NAME,
      region: regionType(),
    });
    const event: ErrorReportEvent = { name: String(record.type), ext1: '' };
    for (const field of ['ext2', 'ext3'] as const) {
      if (record[field]) {
        event[field] = textField(record[field]);
        delete record[field];
      }
    }
    event.ext1 = JSON.stringify(record);
    sink?.reportEvent(event);
  } catch {
    // A report that cannot be built or handed over is lost; the caller carries on.
  }
}

const reporter =
  (base: BaseFields) =>
  (extra?: ReportFields): Promise<void> => {
    send(base, extra);
    return Promise.resolve();
  };

/** The Me tab's coupon entry, with the signed-in user's id when the shell has one. */
export async function personal_enter_coupon(extra?: ReportFields): Promise<void> {
  const userId = await readShellText('userId');
  send(
    { type: 'personal_enter_coupon', tag: '点击 个人中心 - 优惠券' },
    userId ? { user_id: userId, ...extra } : extra,
  );
}

export const banner_list = reporter({
  type: 'banner_list',
  tag: 'Parvella首页banner接口报错',
  url: '/dashboard/banner/list',
});
export const today_list = reporter({
  type: 'today_list',
  tag: 'Parvella今日上新列表接口报错',
  url: '/spu/today/aggregation/list',
});
export const pool_list = reporter({
  type: 'pool_list',
  tag: 'Parvella排行榜接口报错',
  url: '/billboard/v2/pool/homepage/list',
});
export const wear_recommend = reporter({
  type: 'wear_recommend',
  tag: 'Parvella首页社区列表接口报错',
  url: '/community/wear/v2/recommend/page',
});
export const http_request = reporter({ type: 'http_request', tag: '任何接口操作失败' });
export const cart_list = reporter({ type: 'cart_list', tag: 'Parvella购物车列表接口报错', url: '/user/cart/list' });
export const cart_page_info = reporter({
  type: 'cart_page_info',
  tag: 'Parvella购物车列表信息',
  url: '/user/cart/list',
});
export const cart_page_settlement = reporter({
  type: 'cart_page_settlement',
  tag: 'Parvella购物车立即结算',
  url: '/user/cart/list',
});
export const request_timeout = reporter({ type: 'TimeoutError', tag: '网络请求超时' });

export const ErrorReporter = {
  personal_enter_coupon,
  banner_list,
  today_list,
  pool_list,
  wear_recommend,
  http_request,
  cart_list,
  cart_page_info,
  cart_page_settlement,
  request_timeout,
};
