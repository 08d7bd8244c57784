import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

/** What the creator centre's measures mean, in a sheet that slides up over a dim mask. */
@Component({
  selector: 'app-creator-grass-sheet',
  imports: [IconComponent, TapDirective, TranslatePipe],
  template: `
    <div class="grass-mask" [class.grass-open]="open()" (appTap)="open.set(false)"></div>
    <section class="grass-sheet" role="dialog" [attr.aria-hidden]="!open()" [class.grass-open]="open()">
      <header class="grass-head">
        <h2 class="grass-title">{{ 'grassTitle' | translate }}</h2>
        <button type="button" class="grass-close" aria-label="关闭" (appTap)="open.set(false)">
          <app-icon name="close" />
        </button>
      </header>
      @for (key of lines; track key) {
        <p class="grass-line">{{ key | translate }}</p>
      }
    </section>
  `,
  styleUrl: './creator-grass-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreatorGrassSheetComponent {
  readonly open = model(false);
  protected readonly lines = ['grassValue1', 'grassValue2', 'grassValue3', 'grassValue4', 'grassValue5', 'grassValue6'];
}
