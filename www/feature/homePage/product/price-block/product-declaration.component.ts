/*
 * Binds one tap handler to the outer element, so the three translated labels inside share a single
 * router call. The component has no inputs and keeps no state, and its tap goes straight to
 * navigation without a tracking call.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';

/** The strip of three promises under the price block; a tap anywhere on it opens the brand story. */
@Component({
  selector: 'app-product-declaration',
  imports: [TapDirective, TranslatePipe],
  template: `
    <div class="declaration" (appTap)="goDeclaration()">
      <span class="declaration-item declaration-global">{{ 'globalCounter' | translate }}</span>
      <span class="declaration-item declaration-cooperation">{{ 'chinaCooperation' | translate }}</span>
      <span class="declaration-item declaration-genuine">{{ 'genuineGuarantee' | translate }}</span>
    </div>
  `,
  styleUrl: './product-declaration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDeclarationComponent {
  private readonly router = inject(Router);

  goDeclaration(): void {
    // Nothing awaits this promise, so a rejected navigation is swallowed here instead of surfacing
    // as an unhandled rejection.
    this.router.navigate(pageLink('declaration')).catch(() => undefined);
  }
}
