import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { LetterIndexComponent, scrollToBlock, type LetterTouch } from '@core/letter-index/letter-index.component';
import { PageComponent } from '@core/page/page.component';

import { CheckoutStorageService } from '../services/checkout-storage.service';
import { countryGroups, type CountryRow } from './country-groups';
import type { CountryChoice } from './country-record';
import { countryTable } from './country-table';

/**
 * The country picker of the card billing address: the countries by Chinese name under the first
 * letter of their pinyin, with a letter index. A tap hands the country back through web storage and
 * closes the picker; the billing address page polls for it.
 */
@Component({
  selector: 'app-select-country',
  imports: [IconComponent, LetterIndexComponent, PageComponent, TapDirective],
  templateUrl: './select-country.component.html',
  styleUrl: './select-country.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCountryComponent extends H5LoadEndNotifier {
  protected readonly countryList = signal(this.initCountryList());
  protected readonly tagKey = signal('A');
  protected readonly letters = computed(() => this.countryList().map((group) => group.key));
  /** The row chosen by the last tap; a second tap on it takes the choice back. */
  protected readonly selectedId = signal<string | null>(null);

  private readonly checkoutStorage = inject(CheckoutStorageService);
  private readonly frame = viewChild.required(PageComponent);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly groupBlocks = viewChildren<ElementRef<HTMLElement>>('group');

  initCountryList() {
    return countryGroups(countryTable);
  }

  /** A touch on an index entry: highlight it and scroll to its group. */
  clickToLetter({ key, index }: LetterTouch): void {
    this.tagKey.set(key);
    this.setScroll(index);
  }

  cellClick(row: CountryRow): void {
    const wasSelected = this.selectedId() === row.id;
    this.selectedId.set(null);
    if (wasSelected) {
      this.checkoutStorage.country.clear();
      return;
    }
    const choice: CountryChoice = { country: row.abbr, state: row.abbr, name: row.chinese };
    this.checkoutStorage.country.write(choice);
    this.selectedId.set(row.id);
    this.goBack();
  }

  /** Back without a choice: a hand-back written earlier stays for the opener. */
  goBack(): void {
    this.frame().goBack();
  }

  private setScroll(index: number): void {
    scrollToBlock(this.list()?.nativeElement, this.groupBlocks()[index]?.nativeElement);
  }
}
