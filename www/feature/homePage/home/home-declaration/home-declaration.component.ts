import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import type { IconName } from '@core/icon/icons';

interface Assurance {
  key: 'globalCounter' | 'chinaCooperation' | 'genuineGuarantee';
  icon: IconName;
  text: string;
}

const ASSURANCES: readonly Assurance[] = [
  { key: 'globalCounter', icon: 'pin', text: '全球专柜' },
  { key: 'chinaCooperation', icon: 'people', text: '权威机构鉴定合作' },
  { key: 'genuineGuarantee', icon: 'check', text: '正品保障' },
];

/** The row of the store's three assurances under the home banner; it opens the declaration page. */
@Component({
  selector: 'app-home-declaration',
  imports: [IconComponent, TapDirective],
  template: `
    <button type="button" class="home-declaration" (appTap)="open()">
      @for (item of assurances; track item.key) {
        <span class="home-declaration-item">
          <app-icon class="home-declaration-icon" [name]="item.icon" />
          <span>{{ item.text }}</span>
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
    void this.router.navigate(['declaration']);
  }
}
