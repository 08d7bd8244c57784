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
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';

import { withoutBlanks } from '../../models/welfare';
import { WelfareService } from '../../services/welfare.service';
import { failureText, outcomeOf } from '../welfare-outcome';

/** A public mail domain as the example suffix. */
const SUFFIX_EXAMPLE = 'example.com';
const FIELD_MAX = 30;
const REMARK_MAX = 80;
/** The success toast shows this long before the page goes back. */
const BACK_DELAY_MS = 2000;

interface MailboxForm {
  name: string;
  mail: string;
  remark: string;
}

/** The request for a new company's welfare mailbox: the company's name, its mail suffix and a remark. */
@Component({
  selector: 'app-new-mail',
  imports: [PageComponent, TapDirective, TranslatePipe],
  templateUrl: './new-mail.component.html',
  styleUrl: './new-mail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => NewMailComponent)],
})
export class NewMailComponent extends H5LoadEndNotifier implements OnInit, OnDestroy, PageContextSource {
  readonly pageContext = routePageContext();
  readonly formData = signal<MailboxForm>({ name: '', mail: '', remark: '' });
  readonly isSubmitRequest = signal(false);
  /** Blanks count here: a name of blanks may be sent, and is sent empty. */
  protected readonly canSubmit = computed(() => this.formData().name !== '' && this.formData().mail !== '');
  protected readonly mailPlaceholder = `请输入公司邮箱后缀，例如${SUFFIX_EXAMPLE}`;
  protected readonly fieldMax = FIELD_MAX;
  protected readonly remarkMax = REMARK_MAX;

  private readonly frame = viewChild.required(PageComponent);
  private readonly _welfareService = inject(WelfareService);
  private readonly _account = inject(AccountService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    void this.checkLogin();
  }

  ngOnDestroy(): void {
    clearTimeout(this.backTimer);
  }

  getStr(text: string): string {
    return withoutBlanks(text);
  }

  protected typed(field: keyof MailboxForm, event: Event): void {
    const value = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.formData.update((form) => ({ ...form, [field]: value }));
  }

  async submit(): Promise<void> {
    if (!this.canSubmit() || this.isSubmitRequest()) return;
    this.isSubmitRequest.set(true);
    const form = this.formData();
    const outcome = await outcomeOf(
      this._welfareService.createCompanyWelfare({
        name: this.getStr(form.name),
        mail: this.getStr(form.mail),
        remark: this.getStr(form.remark),
      }),
    );
    if (outcome.kind !== 'ok') {
      this.isSubmitRequest.set(false);
      this._toast.show(failureText(outcome));
      return;
    }
    this._toast.show('提交成功');
    this.backTimer = setTimeout(() => {
      this.isSubmitRequest.set(false);
      this.frame().goBack();
    }, BACK_DELAY_MS);
  }

  private async checkLogin(): Promise<void> {
    if (await this._account.isLoggedIn()) return;
    this.router.navigate(pageLink('/logon')).catch(() => undefined);
  }
}
