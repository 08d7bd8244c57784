import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

/** The foot of the wish brand and category panels: "重置", and the submit that counts the pending choice. */
@Component({
  selector: 'app-wish-panel-footer',
  imports: [TranslatePipe, TapDirective],
  template: `
    <div class="panel-footer">
      <button type="button" class="panel-reset" (appTap)="resetPress.emit()">重置</button>
      <button type="button" class="panel-submit" (appTap)="submitPress.emit()">
        {{ 'show' | translate }}{{ count() }}{{ 'penResults' | translate }}
      </button>
    </div>
  `,
  styleUrl: './wish-panel-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishPanelFooterComponent {
  readonly count = input(0);
  readonly resetPress = output<void>();
  readonly submitPress = output<void>();
}
