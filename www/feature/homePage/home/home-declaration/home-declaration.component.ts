/*
 * Draws one button that holds an icon and a translated text for each entry of a constant list, in
 * list order. A tap anywhere in it runs open(), which hands the router the commands that pageLink
 * builds for 'declaration'.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import type { IconName } from '@core/icon/icons';
import { pageLink } from '@core/helpers/page-link';

/** An assurance: its icon and the translation key of its text. */
interface Assurance {
  key: 'globalCounter' | 'chinaCooperation' | 'genuineGuarantee';
  icon: IconName;
}

const ASSURANCES: readonly Assurance[] = [
  { key: 'globalCounter', icon: 'pin' },
  { key: 'chinaCooperation', icon: 'people' },
  { key: 'genuineGuarantee', icon: 'check' },
];

/** The row of the store's three assurances under the home banner; it opens the declaration page. */
@Component({
  selector: 'app-home-declaration',
  imports: [IconComponent, TapDirective, TranslatePipe],
  template: `
    <button type="button" class="home-declaration" (appTap)="open()">
      @for (item of assurances; track item.key) {
        <span class="home-declaration-item">
          <app-icon class="home-declaration-icon" [name]="item.icon" />
          <span>{{ item.key | translate }}</span>
        </span>
      }
    </button>
  `,
  styleUrl: './home-declaration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeDeclarationComponent {
  private readonly router = inject(Router);
  protected readonly assurances = ASSURANCES;

  open(): void {
    // void discards the promise of navigate, so nothing here waits for the page change.
    void this.router.navigate(pageLink('declaration'));
  }
}
