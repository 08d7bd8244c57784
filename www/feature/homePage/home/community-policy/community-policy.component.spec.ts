/*
 * Renders the community rules outside the app shell and compares the pictures with the settings
 * list itself, so both their order and their number must match.
 */
import { render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { INFO_PAGE_SETTINGS } from '../info-page-settings';
import { CommunityPolicyComponent } from './community-policy.component';

describe('CommunityPolicyComponent', () => {
  it('stacks the five rule pictures in order under its title', async () => {
    await render(CommunityPolicyComponent, { providers: testProviders({ shell: { app: false } }) });
    // The pattern ends in a single digit, and getAllByRole throws when no picture matches it.
    const shown = screen.getAllByRole('img', { name: /^ParvellaAPP用户社区规范 \d$/ });
    expect(shown.map((img) => img.getAttribute('src'))).toEqual([...INFO_PAGE_SETTINGS.communityPolicy]);
    expect(shown.map((img) => img.getAttribute('alt'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `ParvellaAPP用户社区规范 ${n}`),
    );
    expect(screen.getByText('ParvellaAPP用户社区规范')).toBeTruthy();
  });
});
