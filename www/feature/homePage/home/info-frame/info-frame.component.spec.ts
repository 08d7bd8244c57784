/*
 * Renders two pages that merely configure the info frame component, and checks that each puts its
 * own entry of `FRAME_ADDRESSES` into the iframe and shows its title.
 */
import type { Type } from '@angular/core';
import { render, screen } from '@testing-library/angular';

import { FRAME_ADDRESSES } from '@core/helpers/frame-addresses';
import { testProviders } from '@testing/test-providers';

import { IframePageComponent } from '../iframe-page/iframe-page.component';
import { IosPrivacyPolicyComponent } from '../ios-privacy-policy/ios-privacy-policy.component';

describe('fixed frame pages', () => {
  it.each<[string, Type<unknown>, string, string]>([
    ['the online redemption page', IframePageComponent, '在线兑换', FRAME_ADDRESSES.redeemPage],
    ['the iPhone privacy policy', IosPrivacyPolicyComponent, '隐私政策', FRAME_ADDRESSES.iosPrivacyPolicyPage],
  ])('%s frames its own address under its title', async (_page, page, title, address) => {
    await render(page, { providers: testProviders({ shell: { app: false } }) });
    // `getByTitle` throws unless exactly one element carries the title, so the iframe must be the
    // sole match.
    expect(screen.getByTitle(title).getAttribute('src')).toBe(address);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
