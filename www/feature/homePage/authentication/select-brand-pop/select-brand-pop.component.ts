import { ChangeDetectionStrategy, Component, input, linkedSignal, output, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import type { IdentifyBrand } from '../models/identify';

/** The chosen brand, by its index in the list the sheet was given. */
export interface BrandChoice {
  type: 'selected';
  data: number;
}

/**
 * The brand sheet of the apply page. A row tap highlights the brand; "确 定" hands its index over. A
 * new list (another category) clears the highlight; closing the sheet keeps it.
 */
@Component({
  selector: 'app-select-brand-pop',
  imports: [IconComponent, NewCommonPopupComponent, TapDirective],
  templateUrl: './select-brand-pop.component.html',
  styleUrl: './select-brand-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectBrandPopComponent {
  readonly outData = input<readonly IdentifyBrand[]>([]);
  // The apply page binds the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<BrandChoice>();

  protected readonly chosen = linkedSignal<readonly IdentifyBrand[], number | undefined>({
    source: this.outData,
    computation: () => undefined,
  });

  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  opened(): void {
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }

  protected choose(index: number): void {
    this.chosen.set(index);
  }

  protected confirm(): void {
    const index = this.chosen();
    if (index === undefined) return;
    this.onClose.emit({ type: 'selected', data: index });
  }
}
