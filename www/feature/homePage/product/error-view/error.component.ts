import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { loadErrorText } from '../models/spu-detail';

/** The load error face; any other non-empty type shows the off-sale face. */
const NET_ERROR = 'netError';

/**
 * The full-screen notice laid over a product page that cannot show its product: the off-sale face,
 * or the load error with its retry. The host picks the face and does the retry; the view never hides
 * itself, also not after its button was tapped.
 */
@Component({
  selector: 'app-error-component',
  imports: [IconComponent, TapDirective, TranslatePipe],
  templateUrl: './error.component.html',
  styleUrl: './error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorComponent {
  readonly unauthorized = input<boolean>(false);
  readonly tryAgainBtnClick = output<void>();

  readonly type = signal('');
  protected readonly netError = computed(() => this.type() === NET_ERROR);

  showErrowView(type = NET_ERROR): void {
    this.type.set(type);
  }

  protected loadErrorLine(text: string): string {
    return loadErrorText(text, this.unauthorized());
  }
}
