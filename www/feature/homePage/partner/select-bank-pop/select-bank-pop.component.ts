import { ChangeDetectionStrategy, Component, input, linkedSignal, output, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import type { BankRecord } from '../models/bank-card';

/** A bank of the picker, with whether it is the chosen one. */
export interface BankChoice extends BankRecord {
  selected: boolean;
}

/**
 * The bank picker of the bank card page: a bottom sheet of the banks, each marked chosen or not. A
 * tap on a bank chooses it alone, hands its name to the page and closes the sheet; a tap outside
 * closes it without a choice.
 */
@Component({
  selector: 'app-select-bank-pop',
  imports: [IconComponent, NewCommonPopupComponent, TapDirective],
  templateUrl: './select-bank-pop.component.html',
  styleUrl: './select-bank-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectBankPopComponent {
  readonly list = input<readonly BankRecord[]>([]);
  readonly changeSelectBank = output<string>();

  protected readonly rows = linkedSignal<readonly BankChoice[]>(() =>
    this.list().map((bank) => ({ bankName: bank.bankName, selected: false })),
  );
  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  /** Marks the bank of that name (an empty name leaves the marks as they are), then opens. */
  opened(name: string): void {
    if (name !== '') this.rows.update((rows) => rows.map((row) => ({ ...row, selected: row.bankName === name })));
    this.sheet().toggleOpened();
  }

  selectItem(index: number): void {
    const chosen = this.rows()[index];
    if (!chosen) return;
    this.rows.update((rows) => rows.map((row, at) => ({ ...row, selected: at === index })));
    this.changeSelectBank.emit(chosen.bankName);
    this.sheet().toggleClosed();
  }
}
