import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import type { AfterSaleReason } from '../../models/after-sale.models';
import { ReasonNoteComponent } from '../reason-note.component';
import { showsResidueCount } from '../request-form';

/**
 * The sheet of reasons over a dark mask that does not close it: a tap on a row chooses that reason,
 * the close icon leaves the choice as it was. The chosen reason is told by the record itself.
 */
@Component({
  selector: 'app-after-sale-reason-sheet',
  imports: [IconComponent, ReasonNoteComponent, RegionTextPipe, TapDirective, TranslatePipe],
  templateUrl: './reason-sheet.component.html',
  styleUrl: './reason-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReasonSheetComponent {
  readonly open = input(false, { transform: booleanAttribute });
  readonly reasons = input.required<readonly AfterSaleReason[]>();
  readonly chosen = input<AfterSaleReason | undefined>();
  readonly showNewNoReasonLogic = input(false);

  readonly picked = output<AfterSaleReason>();
  readonly closed = output<void>();

  protected readonly showsResidueCount = showsResidueCount;
}
