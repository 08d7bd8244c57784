import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { loadErrorText } from '../models/spu-detail';

/** The load error face; any other non-empty type shows the off-sale face. */
const NET_ERROR = 'netError';

/**
 * The view's texts where no table is loaded: a container whose store could not be read starts
 * without a language, and this face must still say what went wrong.
 */
const WITHOUT_TABLE = {
  loadError: '加载失败，请重试！',
  sorryGoodsRemoved: '抱歉！该商品已下架',
  reTry: '重试',
} as const;

type ViewText = keyof typeof WITHOUT_TABLE;

/**
 * The full-screen notice laid over a product page that cannot show its product: the off-sale face,
 * or the load error with its retry. The host picks the face and does the retry; the view never hides
 * itself, also not after its button was tapped.
 */
@Component({
  selector: 'app-error-component',
  imports: [IconComponent, TapDirective],
  templateUrl: './error.component.html',
  styleUrl: './error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorComponent {
  private readonly translate = inject(TranslateService);

  readonly unauthorized = input<boolean>(false);
  readonly tryAgainBtnClick = output<void>();

  readonly type = signal('');
  protected readonly netError = computed(() => this.type() === NET_ERROR);

  private readonly loadError = this.text('loadError');
  protected readonly loadErrorLine = computed(() => loadErrorText(this.loadError(), this.unauthorized()));
  protected readonly offSale = this.text('sorryGoodsRemoved');
  protected readonly retry = this.text('reTry');

  showErrowView(type = NET_ERROR): void {
    this.type.set(type);
  }

  private text(key: ViewText) {
    const translated = this.translate
      .stream(key)
      .pipe(map((text: unknown) => (typeof text === 'string' && text !== key ? text : WITHOUT_TABLE[key])));
    return toSignal(translated, { initialValue: WITHOUT_TABLE[key] });
  }
}
