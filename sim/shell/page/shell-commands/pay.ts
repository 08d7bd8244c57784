// Paying: the pay plug-in's cashier, `callNativePay` in its two forms, the card payment page that
// stands in for the bank's, and the face check. A payment that goes through is settled with the
// back end before the shell answers.
import { backEnd } from '../back-end';
import { CARD_PAY_WAY, CARD_RESULT, cardResultRoute, type CardPayment, type CardResultCode } from '../card-page';
import type { CardShellPage } from '../page-stack';
import type { SheetChoice } from '../sheets';
import { SIM_PAY_REQUEST_PREFIX } from '../../../backend/sim-paths';
import type { Acknowledged, ShellAnswer } from '../../../../www/plugins/shell-commands';
import type { ShellContext } from './context';
import {
  cancelled,
  fail,
  fieldsOf,
  ok,
  textOf,
  type Fields,
  type Reply,
  type ReplyOf,
  type WebHandlers,
} from './reply';

export class PayCommands {
  constructor(private readonly ctx: ShellContext) {}

  readonly web = {
    callNativePay: (message) => this.nativePay(message),
  } satisfies Partial<WebHandlers>;

  /** The card payment page stand-in, for a card page address a page opens. */
  openCardPage(payment: CardPayment): ReplyOf<Acknowledged> {
    this.ctx.stack.push({
      kind: 'card',
      title: '国际银行卡支付',
      lines: [`订单号 ${payment.orderNo || '—'}`, `金额 HK$ ${payment.amount || '—'}`],
      choices: [
        { id: 'success', label: '支付成功' },
        { id: 'later', label: '稍后支付' },
        { id: 'fail', label: '支付失败' },
      ],
      choose: (page, choice) => void this.cardChosen(page, payment, choice),
    });
    return ok();
  }

  /** `payPlus.getPay(url, params, token, payWay)`: success answers the payment's request id. */
  async payPlugin(args: unknown[]): Promise<Reply> {
    const [url, , , payWay] = args;
    const { choice } = await this.ctx.sheets.ask({
      kind: 'pay',
      title: '收银台',
      lines: [`payWay ${textOf(payWay) || '—'}`, textOf(url)].filter(Boolean),
      choices: this.payChoices(),
    });
    if (choice === 'success') return ok({ requestId: `${SIM_PAY_REQUEST_PREFIX}${Date.now()}` });
    return choice === 'cancel' ? cancelled() : fail('pay_failed', '支付失败');
  }

  /** `facePlus.openFace`: the face check passes or fails as the user picks. */
  async face(): Promise<Reply> {
    const { choice } = await this.ctx.sheets.ask({
      kind: 'face',
      title: '人脸识别',
      choices: [
        { id: 'success', label: '识别通过' },
        { id: 'fail', label: '识别失败' },
      ],
    });
    return choice === 'success' ? ok({ result: 'success' }) : fail('face_failed', '识别失败');
  }

  /** The card page hands the buyer back to the app: the pay result route takes its place. */
  private async cardChosen(page: CardShellPage, payment: CardPayment, choice: string): Promise<void> {
    let code: CardResultCode = choice === 'later' ? CARD_RESULT.later : CARD_RESULT.failed;
    if (choice === 'success') {
      code = (await this.settle(payment.orderNo, CARD_PAY_WAY)) ? CARD_RESULT.paid : CARD_RESULT.failed;
    }
    if (!this.ctx.stack.pages().includes(page)) return;
    this.ctx.stack.replace(page, { kind: 'web', route: cardResultRoute(code, payment) });
  }

  /**
   * Has the back end settle the order's payment. A payment it did not take (no such order, paid
   * already, no answer) is not reported as paid: the phone says why, and the answer is false.
   */
  private async settle(orderNo: string, payWay: number | undefined): Promise<boolean> {
    try {
      if (!orderNo) throw new Error('no order number');
      await backEnd.settleOrder(orderNo, payWay);
      return true;
    } catch (error) {
      this.ctx.toasts.show(`sim: 订单未结算（${error instanceof Error ? error.message : String(error)}）`);
      return false;
    }
  }

  private payChoices(): SheetChoice[] {
    return [
      { id: 'success', label: '支付成功' },
      { id: 'cancel', label: '取消支付' },
      { id: 'fail', label: '支付失败' },
    ];
  }

  /**
   * `callNativePay`, in the mini-program form (`params` holds the order, its amount and the login
   * token) or the app form (`params` is the pay request, `result` the back end's pay data). A
   * payment that went through is settled with the back end before the shell answers, as the pay
   * app's own server would have it before the app hears; "paid, not confirmed" answers success with
   * the order left unpaid. `payResultUrl` is the panel's setting.
   */
  private async nativePay(message: Fields): Promise<ReplyOf<ShellAnswer<'callNativePay'>>> {
    const params = fieldsOf(message['params']);
    const payData = fieldsOf(message['result']);
    const appForm = message['result'] !== undefined;
    const shown: Array<[string, string]> = [
      ['orderNo', textOf(params['orderNo'])],
      ['amount', textOf(appForm ? payData['amount'] : params['amount'])],
      ['paymentType', textOf(params['paymentType'])],
    ];
    const shownFields = shown.filter(([, value]) => value).map(([field, value]) => `${field}: ${value}`);
    const { choice } = await this.ctx.sheets.ask({
      kind: 'pay',
      title: '收银台',
      lines: [appForm ? 'App 支付' : '小程序支付', ...shownFields],
      choices: [
        { id: 'success', label: '支付成功' },
        { id: 'unconfirmed', label: '已支付未确认' },
        { id: 'cancel', label: '取消支付' },
        { id: 'fail', label: '无法调起' },
      ],
    });
    if (choice === 'fail') return fail('pay_failed', '支付失败');
    if (choice === 'cancel') return ok({ payResultStatus: 'cancel', payResultUrl: '' });
    if (choice === 'success') {
      const payWay = Number(params['paymentType']);
      const settled = await this.settle(
        textOf(params['orderNo']),
        Number.isSafeInteger(payWay) && payWay >= 1 ? payWay : undefined,
      );
      if (!settled) return ok({ payResultStatus: 'fail', payResultUrl: '' });
    }
    return ok({ payResultStatus: 'success', payResultUrl: this.ctx.settings().payResultUrl });
  }
}
