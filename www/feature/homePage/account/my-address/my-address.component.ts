import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { SharedKeys } from '@core/models/storage-keys';
import { PageComponent } from '@core/page/page.component';
import { I18nService, type RegionType } from '@core/services/i18n.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { StorageService } from '@core/services/storage.service';

/** 0 mainland China, 1 Hong Kong, 2 Macao. */
export type AreaType = 0 | 1 | 2;

export interface AreaChoice {
  areaType: AreaType;
  /** Translation key of the row. */
  nameKey: string;
  regionType: RegionType;
  /** What the confirmation says the change means. */
  dialogText: string;
  flag: 'mainland' | 'hong-kong' | 'macao';
}

/** The areas in the order of the rows. */
export const AREAS: readonly AreaChoice[] = [
  {
    areaType: 0,
    nameKey: 'mainLand',
    regionType: 'zh',
    dialogText: '您的收货国家/地区将改为中国大陆，货币为RMB，语言为简体中文',
    flag: 'mainland',
  },
  {
    areaType: 1,
    nameKey: 'hkArea',
    regionType: 'hk',
    dialogText: '您的收货国家/地区将改为香港特别行政区，货币为HKD，语言为繁体中文',
    flag: 'hong-kong',
  },
  {
    areaType: 2,
    nameKey: 'amArea',
    regionType: 'hk',
    dialogText: '您的收货国家/地区将改为澳门特别行政区，货币为HKD，语言为繁体中文',
    flag: 'macao',
  },
];

/** A stored area type as a number: an empty or unreadable value is the mainland. */
function storedArea(value: string | null): number {
  const area = Number(value || 0);
  return Number.isInteger(area) ? area : 0;
}

/**
 * The buyer's region, which decides delivery, language and currency. A change between the mainland
 * and Hong Kong or Macao goes through `setGlobalLen`, which switches the region and the language
 * (and tells the back end); a change between Hong Kong and Macao only stores the area. The area is
 * stored last, so that the value `setGlobalLen` writes first (1 for any "hk") ends as the chosen one.
 */
@Component({
  selector: 'app-my-address',
  imports: [PageComponent, TapDirective, TranslatePipe, IconComponent],
  templateUrl: './my-address.component.html',
  styleUrl: './my-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAddressComponent extends H5LoadEndNotifier implements OnInit {
  private readonly _storage = inject(StorageService);
  private readonly i18n = inject(I18nService);
  private readonly modal = inject(ModalAlertService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly areas = AREAS;
  /** The current area type; the mainland until the stored one is read. */
  readonly activeIndex = signal(0);

  ngOnInit(): void {
    this._storage.get(SharedKeys.areaType).then(
      (value) => this.activeIndex.set(storedArea(value)),
      () => undefined,
    );
  }

  choose(area: AreaChoice): void {
    if (area.areaType === this.activeIndex()) return;
    this.modal
      .show({
        maskClosable: false,
        title: '更改国家/地区',
        content: area.dialogText,
        cancelText: '取消',
        okText: '确定',
        srv: true,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result === 'ok') this.change(area);
      });
  }

  private change(area: AreaChoice): void {
    if (this.activeIndex() === 0 || area.areaType === 0) {
      // Not awaited: its first write is issued now, before the page's own, and the tick moves at once.
      this.i18n.setGlobalLen(area.regionType, true).catch(() => undefined);
    }
    this.activeIndex.set(area.areaType);
    this._storage.set(SharedKeys.areaType, area.areaType).catch(() => undefined);
  }
}
