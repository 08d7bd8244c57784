import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

import type { SizeCell } from './size-sheet-view';

/**
 * The sizes of a size sheet, four to a row in an area that scrolls: each cell shows its label (the
 * chosen one framed, its long label sliding to its end) and, with `prices`, the size's own price.
 */
@Component({
  selector: 'app-size-grid',
  imports: [TranslatePipe, TapDirective],
  templateUrl: './size-grid.component.html',
  styleUrl: './size-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizeGridComponent {
  readonly cells = input<SizeCell[]>([]);
  readonly prices = input(false, { transform: booleanAttribute });

  readonly choose = output<SizeCell>();
}
