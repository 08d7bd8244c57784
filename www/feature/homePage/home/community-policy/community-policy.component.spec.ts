import { render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { INFO_PAGE_SETTINGS } from '../info-page-settings';
import { CommunityPolicyComponent } from './community-policy.component';

describe('CommunityPolicyComponent', () => {
  it('stacks the five rule pictures in order under its title', async () => {
    await render(CommunityPolicyComponent, { providers: testProviders({ shell: { app: false } }) });
    const shown = Array.from(document.querySelectorAll('img.info-picture'), (img) => img.getAttribute('src'));
    expect(shown).toEqual([...INFO_PAGE_SETTINGS.communityPolicy]);
    expect(shown).toHaveLength(5);
    expect(screen.getByText('ParvellaAPP用户社区规范')).toBeTruthy();
  });
});
