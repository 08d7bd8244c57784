import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal, viewChildren } from '@angular/core';

import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { ShippingOrigin, ShippingOriginToggle } from '../models/older-filter.models';
import { SwitchComponent } from '../switch/switch.component';

/** Reports of the older filter page, which keeps the switched-on origins itself. */
export const OLD_FILTER_TYPE = 'oldFilter';

/**
 * The shipping origins with a switch each. On the older filter page a switch reports its origin and
 * state; elsewhere a switch only asks for a reload.
 */
@Component({
  selector: 'app-sift-service-sc',
  imports: [SwitchComponent],
  templateUrl: './sift-service-sc.component.html',
  styleUrl: './sift-service-sc.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiftServiceScComponent implements OnInit {
  private readonly tracker = inject(AnalyticsTrackerService);

  readonly filterType = input<string | null>();
  readonly reloadData = output<ShippingOriginToggle | undefined>();

  readonly regionList = signal<ShippingOrigin[]>([]);
  /** The list starts hidden; the page shows it when its tab is first chosen. */
  readonly isShow = signal(false);
  /** Set by another page layout that sizes the list to the window. */
  readonly listHeight = signal<number | null>(null);

  /** The model given by `setServiceValue`. */
  protected model: unknown;
  private readonly switches = viewChildren(SwitchComponent);

  ngOnInit(): void {
    this.regionList.set((this.tracker.fetchRegionData() ?? []) as ShippingOrigin[]);
  }

  show(): void {
    this.isShow.set(true);
  }

  changeStatus(origin: ShippingOrigin, on: boolean): void {
    if (this.filterType() === OLD_FILTER_TYPE) {
      if (origin.scGroupId !== undefined) this.reloadData.emit({ id: origin.scGroupId, off: on });
    } else {
      this.reloadData.emit(undefined);
    }
  }

  /** Every switch off, without reports. */
  clearChange(): void {
    for (const item of this.switches()) item.turnOff();
  }

  /**
   * Keeps the model and fits the list between the page's header, selection strip and bottom bar,
   * hiding the page's other panels.
   */
  setServiceValue(model: unknown): void {
    this.model = model;
    const heightOf = (className: string) =>
      document.getElementsByClassName(className)[0]?.getBoundingClientRect().height ?? 0;
    this.listHeight.set(
      window.innerHeight - heightOf('selectedContent') - heightOf('header_sift') - heightOf('bottomActions'),
    );
    this.isShow.set(true);
    for (const className of ['contentSubBoy', 'contentSubPrice', 'contentSub', 'contentService']) {
      const panel = document.getElementsByClassName(className)[0];
      if (panel instanceof HTMLElement) panel.style.display = 'none';
    }
  }
}
