import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { FailureEntry } from '../models/settlement';
import { imgCdn } from './line-picture';

/** The short form of a rejected line in the failure dialogs: picture, brand, size and a status text. */
@Component({
  selector: 'app-settlement-item2',
  imports: [TranslatePipe],
  templateUrl: './settlement-item2.component.html',
  styleUrl: './settlement-item2.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementItem2Component {
  readonly items = input<FailureEntry[]>([]);
  /** The status text shown on every row. */
  readonly test = input('');

  protected readonly rows = computed(() =>
    (this.items() ?? []).map((entry) => ({ entry, picture: imgCdn(entry.coverImg) })),
  );
}
