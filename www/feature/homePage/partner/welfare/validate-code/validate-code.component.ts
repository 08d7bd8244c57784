import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { withoutBlanks } from '../../models/welfare';
import { WelfareService } from '../../services/welfare.service';
import { WelfareApplication } from '../welfare-application';
import { WelfareCodeFormComponent } from '../welfare-code-form/welfare-code-form.component';
import { failureText, outcomeOf } from '../welfare-outcome';

const CODE_LENGTH = 6;
/** The code boxes take the focus once the page has settled in. */
const FOCUS_DELAY_MS = 400;

/**
 * The waiting page of a pending verification: the mailed code with an optional invite code, a new
 * mail, or giving the application up. It starts idle: the resend link shows and no countdown runs.
 */
@Component({
  selector: 'app-validate-code',
  imports: [PageComponent, TapDirective, TranslatePipe, WelfareCodeFormComponent],
  templateUrl: './validate-code.component.html',
  styleUrl: './validate-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => ValidateCodeComponent), WelfareApplication],
})
export class ValidateCodeComponent extends H5LoadEndNotifier implements OnInit, OnDestroy, PageContextSource {
  readonly pageContext = routePageContext();
  readonly verificationCode = signal('');
  readonly inputValue = signal('');
  readonly isSubmitRequest = signal(false);
  protected readonly canSubmit = computed(() => this.verificationCode().length === CODE_LENGTH);

  private readonly form = viewChild.required(WelfareCodeFormComponent);
  private readonly _welfareService = inject(WelfareService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly application = inject(WelfareApplication);
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.handleInput();
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  handleInput(): void {
    this.inputValue.set('');
    this.focusTimer = setTimeout(() => this.form().focusFirst(), FOCUS_DELAY_MS);
  }

  onCodeChanged(code: string): void {
    this.verificationCode.set(code);
  }

  getStr(text: string): string {
    return withoutBlanks(text);
  }

  async sendEmail(): Promise<void> {
    this.form().startCountdown();
    const outcome = await outcomeOf(this._welfareService.sendEmail2());
    this._toast.show(outcome.kind === 'ok' ? '发送成功' : failureText(outcome));
  }

  async submit(): Promise<void> {
    if (!this.canSubmit() || this.isSubmitRequest()) return;
    this.isSubmitRequest.set(true);
    const outcome = await this.application.apply(this.getStr(this.inputValue()), this.verificationCode());
    this.isSubmitRequest.set(false);
    if (outcome.kind === 'ok') this.leaveFor(pageLink('companyWelfareSuccessWeb'));
    else this._toast.show(failureText(outcome));
  }

  async cancelAction(): Promise<void> {
    if (this.isSubmitRequest()) return;
    this.isSubmitRequest.set(true);
    const outcome = await outcomeOf(this._welfareService.abandonApply());
    this.isSubmitRequest.set(false);
    if (outcome.kind === 'ok') this.leaveFor(pageLink('companyWelfareApplyWeb'));
    else this._toast.show(failureText(outcome));
  }

  /** The next page takes this one's place in the container. */
  private leaveFor(commands: unknown[]): void {
    this.router.navigate(commands, { replaceUrl: true }).catch(() => undefined);
  }
}
