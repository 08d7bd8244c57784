import { isApiSuccess, type ApiResult } from '@core/models/api.models';

/** How a welfare request ended: answered yes, answered no (with the back end's words), or not answered. */
export type WelfareOutcome =
  | { readonly kind: 'ok'; readonly reply: ApiResult }
  | { readonly kind: 'refused'; readonly msg: string }
  | { readonly kind: 'failed' };

/** What a failed request, or a refusal without words of its own, tells the user. */
export const FAILED_TEXT = '操作失败';

/** Waits for a request and sorts its end; never rejects. */
export async function outcomeOf(request: Promise<ApiResult>): Promise<WelfareOutcome> {
  try {
    const reply: ApiResult | null | undefined = await request;
    const words = reply?.msg;
    if (isApiSuccess(reply)) return { kind: 'ok', reply };
    return { kind: 'refused', msg: typeof words === 'string' && words.trim() !== '' ? words : FAILED_TEXT };
  } catch {
    return { kind: 'failed' };
  }
}

/** The toast of an outcome that was not a success: the refusal's words, or "操作失败". */
export function failureText(outcome: WelfareOutcome): string {
  return outcome.kind === 'refused' ? outcome.msg : FAILED_TEXT;
}
