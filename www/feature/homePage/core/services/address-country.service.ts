import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/**
 * The country or region the user confirmed for a shipping address, as the chooser also keeps it in web
 * storage under "userChangeCountry".
 */
export interface AddressCountryChoice {
  /** "86" mainland, "852" Hong Kong, "853" Macao. */
  code: string;
  status: boolean;
  /** The region's name in the user's language. */
  name: string;
}

/**
 * Where the address country chooser announces a confirmed choice. It keeps no last value: a page that
 * subscribes later learns the choice from the stored record instead. One instance for the app, from the
 * root module.
 */
@Injectable()
export class AddressCountryService {
  private readonly choices = new Subject<AddressCountryChoice>();

  readonly changeCountry: Observable<AddressCountryChoice> = this.choices.asObservable();

  changeAddressCountry(choice: AddressCountryChoice): void {
    this.choices.next(choice);
  }
}
