import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, model, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { isEmojiCharacter } from '../helpers/emoji';
import { PartnerApplyService, type PartnerApplication } from '../services/partner-apply.service';
import { PartnerDescComponent } from '../partner-desc/partner-desc.component';

/** The views of the page, by `applyStatus`: -1 the introduction, 4 the form, 1 under review, 3 refused. */
const INTRODUCTION = '-1';
const FORM = '4';
const UNDER_REVIEW = '1';
const REFUSED = '3';

export const REASON_PLACEHOLDER = '具有丰富的社交资源、相关时尚社交媒体或社交圈中的推广经验者。';
const REASON_MAX = 200;
const TRY_LATER = '请稍后再试!';

type ApplicationField = keyof PartnerApplication;

/**
 * The partner application: the introduction, the form, and the status views of an application under
 * review, refused or sent. The view starts from the route's status and moves as the user acts; only
 * an application the back end took shows "已提交", and a refused or failed one keeps the form as typed.
 */
@Component({
  selector: 'app-set-partner-info',
  imports: [IconComponent, PageComponent, PartnerDescComponent, TapDirective, TranslatePipe],
  templateUrl: './set-partner-info.component.html',
  styleUrl: './set-partner-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => SetPartnerInfoComponent)],
})
export class SetPartnerInfoComponent extends H5LoadEndNotifier implements PageContextSource {
  /** The route's status, then the view: the page's own state from there on. */
  readonly applyStatus = model('');
  readonly applyReason = signal('');
  readonly accountIds = signal('');
  readonly contactWay = signal('');
  readonly submitting = signal(false);
  readonly pageContext = routePageContext();

  protected readonly reasonPlaceholder = REASON_PLACEHOLDER;
  protected readonly reasonMax = REASON_MAX;
  protected readonly view = computed(() => {
    const status = this.applyStatus().trim();
    if (status === '' || status === INTRODUCTION) return 'introduction';
    if (status === FORM) return 'form';
    if (status === UNDER_REVIEW) return 'review';
    if (status === REFUSED) return 'refused';
    return 'sent';
  });

  private readonly apply = inject(PartnerApplyService);
  private readonly _toast = inject(ToastService);
  private readonly location = inject(Location);

  protected setField(field: ApplicationField, value: string): void {
    this[field].set(value);
  }

  showInputView(): void {
    this.applyStatus.set(FORM);
  }

  reTry(): void {
    this.applyStatus.set(INTRODUCTION);
  }

  /** The left back control: leaves the page under review or refused, else shows the introduction. */
  cancelAction(): void {
    const view = this.view();
    if (view === 'review' || view === 'refused') this.back();
    else this.applyStatus.set(INTRODUCTION);
  }

  back(): void {
    this.location.back();
  }

  /** A tap while the application is on its way sends nothing more. */
  async toUp(): Promise<void> {
    if (this.submitting()) return;
    const application: PartnerApplication = {
      applyReason: this.applyReason(),
      accountIds: this.accountIds(),
      contactWay: this.contactWay(),
    };
    if (application.applyReason === '') {
      this._toast.show('请输入申请理由!');
      return;
    }
    if (isEmojiCharacter(application.applyReason.trim()) || isEmojiCharacter(application.accountIds.trim())) {
      this._toast.show('请不要输入表情!');
      return;
    }
    this.submitting.set(true);
    try {
      const outcome = await this.apply.apply(application);
      if (outcome.kind === 'sent') this.applyStatus.set(UNDER_REVIEW);
      else this._toast.show(outcome.kind === 'refused' && outcome.message !== '' ? outcome.message : TRY_LATER);
    } finally {
      this.submitting.set(false);
    }
  }
}
