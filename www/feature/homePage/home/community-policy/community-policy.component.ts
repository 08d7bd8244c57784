/*
 * Passes a fixed heading and the picture list from the info page settings to the picture
 * component, which does the drawing; it has no inputs and no changing state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { INFO_PAGE_SETTINGS } from '../info-page-settings';
import { InfoPicturesComponent } from '../info-pictures/info-pictures.component';

/** The community rules: five fixed pictures. */
@Component({
  selector: 'app-community-policy',
  imports: [InfoPicturesComponent],
  template: `<app-info-pictures heading="ParvellaAPP用户社区规范" [pictures]="pictures" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityPolicyComponent {
  readonly pictures = INFO_PAGE_SETTINGS.communityPolicy;
}
