import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { RegionTextPipe } from '../pipes/region-text.pipe';

/** The title row of a home or list section: a title, an optional sub-title and a right arrow. */
@Component({
  selector: 'app-home-title-bar',
  imports: [RegionTextPipe],
  templateUrl: './home-title-bar.component.html',
  styleUrl: './home-title-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTitleBarComponent {
  readonly title = input<string | null | undefined>('');
  readonly subTitle = input<string | null | undefined>('');
  readonly hasRightArrow = input<boolean | null | undefined>(false);
  /** "brandList" titles the bar with the week's new arrivals for `sexType` and their count. */
  readonly type = input<string | null | undefined>('');
  readonly scrollProductListCount = input<number | string | null | undefined>('');
  /** 2 women, anything else men. */
  readonly sexType = input<number | string | null | undefined>();
  readonly titleBarClick = output<true>();

  protected isWomen(): boolean {
    return Number(this.sexType()) === 2;
  }

  protected onTap(): void {
    this.titleBarClick.emit(true);
  }
}
