// The shell's own sheets and toasts: customer service, the app score and update offers, a number to
// dial, and the toast.
import type { SheetChoice } from '../sheets';
import type { Acknowledged, ShellAnswer } from '../../../../www/plugins/shell-commands';
import type { ShellContext } from './context';
import { ok, textOf, type Fields, type NativeHandlers, type ReplyOf, type WebHandlers } from './reply';

/** The number of a `tel:` address (digits, "+", "-" and blanks), or null for any other address. */
export function telNumberOf(href: unknown): string | null {
  // The scheme is matched in any letter case, so "TEL:123" counts as well; a value that isn't a
  // string gives null.
  if (typeof href !== 'string' || !href.toLowerCase().startsWith('tel:')) return null;
  let number: string;
  try {
    // Decoding comes before the pattern test, so "tel:%2B852%201234" is tested as "+852 1234". A
    // malformed escape such as "%zz" makes decodeURIComponent throw, and the answer is then null.
    number = decodeURIComponent(href.slice(4)).trim();
  } catch {
    return null;
  }
  // The 3 to 32 characters are counted after the optional leading "+", blanks and hyphens
  // included: "+852 1234" counts as 8. A "*", "#" or letter anywhere gives null.
  return /^\+?[\d\s-]{3,32}$/.test(number) ? number : null;
}

export class PromptCommands {
  constructor(private readonly ctx: ShellContext) {}

  readonly web = {
    showAppScore: () => this.appScore(),
    toast: (message) => this.toast(message['msg']),
  } satisfies Partial<WebHandlers>;

  readonly native = {
    toast: (params) => this.toast(params['msg']),
    customerService: (params) => this.customerService(params),
    doUpdateApp: () =>
      this.simpleSheet('update', '发现新版本', [
        { id: 'update', label: '立即更新' },
        { id: 'later', label: '以后再说' },
      ]),
    showAppScore: () => this.appScore(),
  } satisfies Partial<NativeHandlers>;

  /** The dial sheet for a number: the user's choice, to call or not. */
  async dial(number: string): Promise<string> {
    const { choice } = await this.ctx.sheets.ask({
      kind: 'dial',
      title: '拨打电话',
      lines: [number],
      choices: [
        { id: 'call', label: '呼叫' },
        { id: 'cancel', label: '取消' },
      ],
    });
    return choice;
  }

  async customerService(request: Fields): Promise<ReplyOf<Acknowledged>> {
    // The acknowledgement waits until the sheet is answered. Request fields that are absent, empty
    // or neither text nor number get no line.
    await this.ctx.sheets.ask({
      kind: 'service',
      title: '在线客服',
      lines: ['name', 'desc', 'orderNo', 'pagePath']
        .map((field) => (textOf(request[field]) ? `${field}: ${textOf(request[field])}` : ''))
        .filter(Boolean),
      choices: [{ id: 'close', label: '结束会话' }],
    });
    return ok();
  }

  private appScore(): Promise<ReplyOf<ShellAnswer<'showAppScore'>>> {
    return this.simpleSheet('score', '给我们评分', [
      { id: 'rate', label: '去评分' },
      { id: 'later', label: '以后再说' },
    ]);
  }

  /**
   * Whichever button is picked, the reply is a success carrying its id: "later" arrives as {
   * choice: 'later' }, not as a cancelled refusal, so callers must read `choice`.
   */
  private async simpleSheet(
    kind: 'score' | 'update',
    title: string,
    choices: SheetChoice[],
  ): Promise<ReplyOf<{ choice: string }>> {
    const { choice } = await this.ctx.sheets.ask({ kind, title, choices });
    return ok({ choice });
  }

  private toast(message: unknown): ReplyOf<Acknowledged> {
    const text = textOf(message);
    // An empty or unusable message shows nothing yet is still acknowledged; the number 0 becomes
    // "0" and is shown.
    if (text) this.ctx.toasts.show(text);
    return ok();
  }
}
