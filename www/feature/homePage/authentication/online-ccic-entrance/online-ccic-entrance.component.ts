/*
 * Shows the entrance page and decides where its two buttons lead. `goApply` waits for the back
 * end's check and then navigates or shows a toast, while `goList` navigates at once. Both share
 * `isSubmitRequest`, which is true from the tap until the check has settled.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { isApiSuccess } from '@core/models/api.models';
import { routePageContext, providePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { CCIC_SETTINGS } from '../ccic-settings';
import { replyMessage } from '../helpers/reply-message';
import { OnlineCcicService } from '../services/online-ccic.service';

/**
 * The door of goods authentication, opened from the native "me" page: an introduction and two
 * buttons. "发起鉴定" asks the back end first whether the user may start one; while it asks, both
 * buttons carry the submit-forbidden mark and take no taps.
 */
@Component({
  selector: 'app-online-ccic-entrance',
  imports: [PageComponent, TapDirective],
  templateUrl: './online-ccic-entrance.component.html',
  styleUrl: './online-ccic-entrance.component.scss',
  providers: [providePageContext(() => OnlineCcicEntranceComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineCcicEntranceComponent implements PageContextSource {
  readonly pageContext = routePageContext();
  readonly isSubmitRequest = signal(false);
  protected readonly introPicture = CCIC_SETTINGS.entrancePicture;

  private readonly _ccic = inject(OnlineCcicService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);

  async goApply(): Promise<void> {
    // The flag is set before the first `await`, so a second tap finds it true and sends nothing.
    if (this.isSubmitRequest()) return;
    this.isSubmitRequest.set(true);
    try {
      const reply = await this._ccic.submitCheck();
      // The navigation is not awaited, so the `catch` below would not see its rejection; `noop`
      // takes it.
      if (isApiSuccess(reply)) this.router.navigate(pageLink('onlineCcicApply')).catch(noop);
      else this._toast.show(replyMessage(reply) || '操作失败');
    } catch {
      this._toast.show('操作失败');
    } finally {
      // Runs after a success, a refusal and a thrown error alike, so the buttons cannot stay
      // blocked.
      this.isSubmitRequest.set(false);
    }
  }

  goList(): void {
    if (this.isSubmitRequest()) return;
    this.router.navigate(pageLink('onlineCcicList')).catch(noop);
  }
}
