import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { DeferredChild } from '@core/helpers/deferred-child';
import { IconComponent } from '@core/icon/icon.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import {
  BANK_CARD_LIMITS,
  bankFormProblem,
  isBankPhone,
  type BankCardForm,
  type BankCardTextField,
  type BankRecord,
} from '../models/bank-card';
import { CardFormRowComponent } from '../card-form-row/card-form-row.component';
import { BankCardHandOver } from '../services/bank-card-hand-over.service';
import { PartnerCardService } from '../services/partner-card.service';
import { PartnerStorageService } from '../services/partner-storage.service';
import { SelectBankPopComponent } from '../select-bank-pop/select-bank-pop.component';

/** The SMS control while no countdown runs. */
export const SEND_IDLE = '点击获取';
/** Seconds before another code may be asked for. */
export const SEND_WAIT_SECONDS = 60;
const TICK_MS = 1000;

type BankField = Exclude<BankCardTextField, 'name' | 'idCard' | 'bankName' | 'countryCode'>;

/** A typed row of the form; the bank row and the calling code stand before the branch and the phone. */
interface BankRow {
  field: BankField;
  label: string;
  /** A key of the translation tables, else the label as written. */
  translated: boolean;
  placeholder: string;
  keypad: 'text' | 'tel';
}

const BANK_ROWS: readonly BankRow[] = [
  { field: 'accountName', label: '姓名', translated: false, placeholder: '请输入银行开户名', keypad: 'text' },
  { field: 'bankNo', label: 'bankCardNo', translated: true, placeholder: '请输入银行卡号码', keypad: 'tel' },
  { field: 'bankSubName', label: 'bankBranch', translated: true, placeholder: '请输入支行名称', keypad: 'text' },
  { field: 'telephoneNum', label: 'phoneNumber', translated: true, placeholder: '请输入银行预留手机号', keypad: 'tel' },
  { field: 'code', label: 'msgCode', translated: true, placeholder: '请输入验证码', keypad: 'tel' },
];

/**
 * The second step of binding a bank card: the card, its bank from the back end's list and the phone
 * registered with the bank, confirmed by an SMS code; the form of the identity page comes with it, in
 * memory, and the bind sends both whole. A bound card tells the pages behind to reload, and the page
 * goes back. Opened without the identity page's form (a reload, a link) it shows no form and binds
 * nothing.
 */
@Component({
  selector: 'app-add-bank-info',
  imports: [CardFormRowComponent, IconComponent, PageComponent, SelectBankPopComponent, TapDirective, TranslatePipe],
  templateUrl: './add-bank-info.component.html',
  styleUrl: './add-bank-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => AddBankInfoComponent)],
})
export class AddBankInfoComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly handOver = inject(BankCardHandOver);
  private readonly cards = inject(PartnerCardService);
  private readonly partnerStorage = inject(PartnerStorageService);
  private readonly _toast = inject(ToastService);

  /** Taken from the identity page as the page starts; none without it. */
  readonly formData = signal<BankCardForm | undefined>(this.handOver.take());
  readonly bankList = signal<readonly BankRecord[]>([]);
  /** "点击获取", or the seconds left before another code may be asked for. */
  readonly sendAction = signal<string | number>(SEND_IDLE);
  readonly currentFocusType = signal('');
  readonly updateLoading = signal(false);
  readonly pageContext = routePageContext();

  protected readonly rows = BANK_ROWS;
  protected readonly limits = BANK_CARD_LIMITS;
  protected readonly counting = computed(() => typeof this.sendAction() === 'number');
  protected readonly load = pageLoad(() => this.getBank());

  private readonly pickerView = viewChild(SelectBankPopComponent);
  protected readonly picker = new DeferredChild(this.pickerView);
  private readonly frame = viewChild.required(PageComponent);
  /** A code request is on its way: another tap asks for nothing more. */
  private sending = false;
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.stopCountdown());
  }

  ngOnInit(): void {
    void this.load.run();
  }

  focusInput(field: BankField): void {
    this.currentFocusType.set(field);
  }

  setField(field: BankField, value: string): void {
    this.formData.update((form) => (form ? { ...form, [field]: value } : form));
  }

  clearInput(field: BankField): void {
    this.setField(field, '');
  }

  openSelectBankPop(): void {
    this.currentFocusType.set('');
    const name = this.formData()?.bankName ?? '';
    this.picker.use((picker) => picker.opened(name));
  }

  handleChangeSelectBank(name: string): void {
    if (name === '') return;
    this.formData.update((form) => (form ? { ...form, bankName: name } : form));
  }

  async sendCode(): Promise<void> {
    this.currentFocusType.set('');
    const form = this.formData();
    if (!form || this.counting() || this.sending) return;
    const phone = form.telephoneNum;
    if (phone === '') {
      this._toast.show('请输入手机号码');
      return;
    }
    if (!isBankPhone(phone)) {
      this._toast.show('手机号码输入有误');
      return;
    }
    this.sending = true;
    const sent = await this.cards.sendCode(form.countryCode, phone).finally(() => (this.sending = false));
    if (!sent) {
      this._toast.show('发送失败，请重新发送');
      return;
    }
    this._toast.show('发送成功');
    this.startCountdown();
  }

  /** A tap while the bind is on its way sends nothing more. */
  async submit(): Promise<void> {
    this.currentFocusType.set('');
    const form = this.formData();
    if (!form || this.updateLoading()) return;
    const problem = bankFormProblem(form);
    if (problem) {
      this._toast.show(problem);
      return;
    }
    this.updateLoading.set(true);
    const outcome = await this.cards.bindCard(form).finally(() => this.updateLoading.set(false));
    if (outcome.kind === 'done') {
      this.partnerStorage.noteCardBound();
      this.frame().goBack();
    } else {
      this._toast.show(outcome.kind === 'refused' && outcome.message !== '' ? outcome.message : '操作失败');
    }
  }

  private async getBank(): Promise<void> {
    this.bankList.set(await this.cards.bankList());
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.sendAction.set(SEND_WAIT_SECONDS);
    this.countdown = setInterval(() => {
      const left = this.sendAction();
      if (typeof left !== 'number' || left <= 1) {
        this.stopCountdown();
        this.sendAction.set(SEND_IDLE);
      } else {
        this.sendAction.set(left - 1);
      }
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }
}
