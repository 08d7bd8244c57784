import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

/** A row of the list: its name, and a note at the right edge. */
export interface ChoiceRow {
  name: string;
  note?: string;
}

/**
 * The list of the address form's small choice pages (the region, the identity document type): one
 * row per option with a round mark, filled on the chosen one, and "确定" under them. The page keeps
 * the choice; the list only reports taps.
 */
@Component({
  selector: 'app-choice-rows',
  imports: [IconComponent, TapDirective, TranslatePipe],
  template: `
    <ul class="choice-rows" role="radiogroup">
      @for (row of rows(); track $index) {
        <li
          class="choice-row"
          role="radio"
          [attr.aria-checked]="$index === chosen()"
          [class.choice-row-chosen]="$index === chosen()"
          (appTap)="choose.emit($index)"
        >
          <span class="choice-mark">
            @if ($index === chosen()) {
              <app-icon name="check" />
            }
          </span>
          <span class="choice-name">{{ row.name }}</span>
          @if (row.note) {
            <span class="choice-note">{{ row.note }}</span>
          }
        </li>
      }
    </ul>
    <button type="button" class="choice-confirm" (appTap)="confirm.emit()">{{ 'confirm' | translate }}</button>
  `,
  styleUrl: './choice-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceRowsComponent {
  readonly rows = input<readonly ChoiceRow[]>([]);
  /** The chosen row's position; any other number marks none. */
  readonly chosen = input<number>(-1);
  readonly choose = output<number>();
  readonly confirm = output<void>();
}
