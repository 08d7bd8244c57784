import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { AccountService } from '@core/services/account.service';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { BrandIndexEntry } from '../category-container/category.models';
import { CategoryService } from '../services/category.service';

const PAGE_NAME_VAR = '分类展示页';

/**
 * A brand row of the category tab: the name chooses the brand, the heart follows or unfollows it.
 * The follow is switched on the record itself, so every reader of the record sees it; a row that is
 * unfollowed while only followed brands are listed stays until the list is asked again.
 */
@Component({
  selector: 'app-sift-brand-item',
  imports: [TapDirective, IconComponent],
  template: `
    <div class="sift-brand" [attr.data-key]="key()" [class.sift-brand-liked-only]="onlyLiked()">
      <button type="button" class="sift-brand-name" (appTap)="choose()">{{ brandItem().brandName }}</button>
      <button
        type="button"
        class="sift-brand-heart"
        [class.sift-brand-heart-on]="followed()"
        [attr.aria-label]="'收藏 ' + brandItem().brandName"
        [attr.aria-pressed]="followed()"
        (appTap)="attentionBrand()"
        tapStop
      >
        <app-icon name="heart" />
      </button>
    </div>
  `,
  styles: `
    @use '../../core/styles/design' as *;

    .sift-brand {
      position: relative;
      display: flex;
      align-items: center;
      height: vw(44);
      @include hairline(bottom, $color-line-light);
    }

    button {
      border: 0;
      padding: 0;
      background: none;
      color: inherit;
      font: inherit;
    }

    .sift-brand-name {
      flex: 1;
      height: 100%;
      text-align: left;
      font-size: vw(13);
      color: $color-text;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }

    .sift-brand-heart {
      width: vw(36);
      height: 100%;
      font-size: vw(16);
      color: $color-text-muted;
    }

    .sift-brand-heart-on {
      color: $color-red;
      --icon-fill: #{$color-red};
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiftBrandItemComponent {
  private readonly category = inject(CategoryService);
  private readonly account = inject(AccountService);
  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTrackerService);

  readonly brandItem = input.required<BrandIndexEntry>();
  readonly position = input<number | undefined>();
  /** The letter group the row is listed under. */
  readonly key = input<string | undefined>();
  readonly onlyLiked = input(false, { transform: booleanAttribute });

  readonly chooseItem = output<BrandIndexEntry>();
  readonly attentionBrandItem = output<BrandIndexEntry>();

  protected readonly followed = linkedSignal(() => this.brandItem().attentionStatus);

  protected choose(): void {
    const brand = this.brandItem();
    const position = this.position();
    if (position !== undefined) brand.position = position;
    this.chooseItem.emit(brand);
  }

  /**
   * Signed out, the login page instead; the heart follows only a switch the back end took. Each switch
   * taken turns the state the heart shows at its answer, so quick taps end where the back end does.
   */
  async attentionBrand(): Promise<void> {
    if (!(await this.account.isLoggedIn())) {
      this.router.navigate(pageLink('/logon')).catch(() => undefined);
      return;
    }
    const brand = this.brandItem();
    if (!(await this.category.switchFollow(brand.brandId))) return;
    const wasFollowed = brand.attentionStatus;
    this.tracker.clickPv(
      { IfCollection_var: wasFollowed ? '取消收藏' : '收藏', brand_name: brand.brandName, pageName_var: PAGE_NAME_VAR },
      'brandCollection',
    );
    brand.attentionStatus = !wasFollowed;
    this.followed.set(brand.attentionStatus);
    this.attentionBrandItem.emit(brand);
  }
}
