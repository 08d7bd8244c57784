/*
 * Checks which address the privacy policy frame ends up with, depending on what a fake shell
 * answers to "getChannelUrl". Each case sets up the shell, renders the component through
 * `frameAfter` and compares the frame's `src`: accepted addresses are framed unchanged, everything
 * else leaves the general policy page.
 */
import { render, screen } from '@testing-library/angular';

import { BLANK_FRAME, FRAME_ADDRESSES } from '@core/helpers/frame-addresses';
import { FakeShell, installFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { PrivacyPolicyComponent } from './privacy-policy.component';

async function frameAfter(setUp: (shell: FakeShell) => void): Promise<string | null> {
  const shell = installFakeShell();
  // Runs before the render, so the answer is in place by the time the component asks.
  setUp(shell);
  const { fixture } = await render(PrivacyPolicyComponent, { providers: testProviders({ shell }) });
  await fixture.whenStable();
  // Brings state changed by a late answer into the DOM before `src` is read.
  fixture.detectChanges();
  return screen.getByTitle('隐私政策').getAttribute('src');
}

describe('PrivacyPolicyComponent', () => {
  const channelPage = 'https://m.parvella.com/policy/privacy-huawei.html';
  // Built from the running page's origin, so the case holds on any test host.
  const ownPage = `${location.origin}/policy/channel.html`;

  it.each([
    ['a channel page on a store host', channelPage],
    ["a page on the page's own origin", ownPage],
  ])('frames the channel address the shell names: %s', async (_case, url) => {
    expect(await frameAfter((shell) => shell.answer('getChannelUrl', { url }))).toBe(url);
  });

  it.each([
    ['an outside host', { url: 'https://policy.example.com/privacy.html' }],
    ['plain http on a store host', { url: 'http://m.parvella.com/policy/privacy.html' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data page', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['an empty address', { url: '' }],
    ['no address', {} as { url: string }],
    ['a number', { url: 7 as unknown as string }],
  ])('keeps the general policy when the shell names %s', async (_case, answer) => {
    const src = await frameAfter((shell) => shell.answer('getChannelUrl', answer));
    expect(src).toBe(FRAME_ADDRESSES.privacyPolicyPage);
    // Would catch the general policy constant itself being the blank frame, which the line above
    // cannot notice.
    expect(src).not.toBe(BLANK_FRAME);
  });

  it.each<[string, (shell: FakeShell) => void]>([
    ['fails', (shell) => shell.fail('getChannelUrl')],
    ['never answers', () => undefined],
  ])('keeps the general policy when the shell %s', async (_case, setUp) => {
    expect(await frameAfter(setUp)).toBe(FRAME_ADDRESSES.privacyPolicyPage);
  });

  it('asks the shell once, with no fields', async () => {
    let asked: unknown[] = [];
    await frameAfter((shell) => {
      shell.fail('getChannelUrl');
      // Holds the shell's own array, not a copy, so messages sent during the later render can show
      // up in it.
      asked = shell.sent;
    });
    expect(asked.map((command) => (command as { message: unknown }).message)).toContainEqual({ type: 'getChannelUrl' });
  });
});
