/*
 * Loads a department's size tables once on start and lets the reader switch between them without
 * another request. `load` runs `fetchTables`, which passes the service's untyped reply through
 * `countrySizeTabs` and stores the result in `dataArray`. `rows` is derived from that list and
 * `headerIndex`, so a change to either one updates the table.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { pageLoad } from '@core/page/page-load';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';

import { countrySizeTabs, type CountrySizeCategory } from './country-size-table';
import { CountrySizeTableService } from './country-size-table.service';

/**
 * How the sizes of a department's categories translate between countries: a tab per category, the
 * product's own first, and under it one line per country. Without a table (a failed request or an
 * unreadable reply) the frame shows its load error, whose "重试" asks again.
 */
@Component({
  selector: 'app-country-size-table-page',
  imports: [IconComponent, PageComponent, TabDirective, TabStripDirective, TapDirective],
  templateUrl: './country-size-table-page.component.html',
  styleUrl: './country-size-table-page.component.scss',
  providers: [providePageContext(() => CountrySizeTablePageComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountrySizeTablePageComponent implements OnInit, PageContextSource {
  readonly secondCategoryId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly cateId = input<string | undefined, unknown>(undefined, { transform: routeText });

  /**
   * The function runs when the value is first read, not here, which is why it may use `location`,
   * a field initialised further down.
   */
  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: { secondCategoryId: this.secondCategoryId(), cateId: this.cateId() },
  }));

  protected readonly dataArray = signal<CountrySizeCategory[] | undefined>(undefined);
  /**
   * Index 0 is the product's own category whenever one matched, because `countrySizeTabs` has
   * moved it there.
   */
  protected readonly headerIndex = signal(0);
  /**
   * Gives an empty list before the reply has come and for a category without lines.
   */
  protected readonly rows = computed(() => this.dataArray()?.[this.headerIndex()]?.sizeCountries ?? []);

  private readonly location = inject(Location);
  private readonly sizeTables = inject(CountrySizeTableService);

  readonly load = pageLoad(() => this.fetchTables());

  /**
   * The load waits for this hook because the inputs have no route values yet in the constructor.
   */
  ngOnInit(): void {
    void this.load.run();
  }

  protected choose(index: number): void {
    this.headerIndex.set(index);
  }

  private async fetchTables(): Promise<void> {
    const reply = await this.sizeTables.sizeTables(this.secondCategoryId() ?? '');
    const tabs = countrySizeTabs(reply, this.cateId());
    // Throwing turns an unreadable reply into a failed load, just like a rejected request. An
    // empty array is truthy and passes: it means no categories, not a failure.
    if (!tabs) throw new Error('The size tables are unreadable');
    this.dataArray.set(tabs);
  }
}
