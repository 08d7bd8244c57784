import { Injectable } from '@angular/core';

import { copyBankCardForm, type BankCardForm } from '../models/bank-card';

/**
 * The identity page's form on its way to the bank card page, which opens in the same container. It
 * carries the name, the ID number and the photos (and, for a card being changed, the card and its
 * phone), so it stays in memory, never in web storage, and is given out once: the bank card page
 * takes it as it starts, and the page opened again without the identity page before it gets nothing.
 */
@Injectable({ providedIn: 'root' })
export class BankCardHandOver {
  private form: BankCardForm | undefined;

  hand(form: BankCardForm): void {
    this.form = copyBankCardForm(form);
  }

  take(): BankCardForm | undefined {
    const form = this.form;
    this.form = undefined;
    return form;
  }
}
