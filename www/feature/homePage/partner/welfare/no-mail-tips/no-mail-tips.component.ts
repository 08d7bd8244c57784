import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';

/** Told that the address belongs to no listed company: type it again, or ask for a new mailbox. */
@Component({
  selector: 'app-no-mail-tips',
  imports: [PageComponent, TapDirective, TranslatePipe],
  templateUrl: './no-mail-tips.component.html',
  styleUrl: './no-mail-tips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => NoMailTipsComponent)],
})
export class NoMailTipsComponent extends H5LoadEndNotifier implements PageContextSource {
  readonly pageContext = routePageContext();
  private readonly frame = viewChild.required(PageComponent);
  private readonly router = inject(Router);

  onCancel(): void {
    this.frame().goBack();
  }

  onOk(): void {
    this.router.navigate(pageLink('newMailWeb')).catch(() => undefined);
  }
}
