/*
 * Checks which addresses an embedded frame may load and which pages the app frames. The trust
 * cases pass the page's origin themselves, so the outcome does not hang on where the test page
 * runs, while the trusted hosts come from the settings built when the module is loaded.
 */
import { BLANK_FRAME, FRAME_ADDRESSES, frameAddresses, trustedFrameAddress } from './frame-addresses';

describe('trustedFrameAddress', () => {
  const origin = 'http://localhost:4200';

  it.each([
    ['the redeem page', FRAME_ADDRESSES.redeemPage],
    ['a policy page', FRAME_ADDRESSES.privacyPolicyPage],
    ['another page of a store host', 'https://www.parvella.com/help/faq.html?from=app#top'],
    ['the page’s own origin, over plain http', 'http://localhost:4200/policy/privacy.html'],
  ])('keeps %s as it stands', (_case, address) => {
    expect(trustedFrameAddress(address, origin)).toBe(address);
  });

  it.each([
    ['plain http on a store host', 'http://m.parvella.com/policy/privacy.html'],
    ['a look-alike host', 'https://m.parvella.com.evil.example/policy.html'],
    ['credentials before a store host', 'https://m.parvella.com@evil.example/'],
    ['a user part on a store host', 'https://someone@m.parvella.com/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['another port of the page’s host', 'http://localhost:4201/'],
    ['no address at all', 'not a url'],
  ])('blanks %s', (_case, address) => {
    expect(trustedFrameAddress(address, origin)).toBe(BLANK_FRAME);
  });

  it('leaves nothing as nothing', () => {
    expect(trustedFrameAddress('', origin)).toBe('');
    expect(trustedFrameAddress(undefined, origin)).toBe('');
  });

  // A file URL has the origin "null" as text, equal to the page origin given here, so a bare
  // comparison of origins would let it through.
  it('trusts no origin for a page that has none', () => {
    expect(trustedFrameAddress('file:///policy.html', 'null')).toBe(BLANK_FRAME);
  });
});

describe('frameAddresses', () => {
  it("keeps the store's pages without a root of the environment table", () => {
    expect(frameAddresses(undefined)).toEqual(frameAddresses(''));
    expect(frameAddresses(undefined).privacyPolicyPage).toMatch(/^https:\/\/m\.parvella\.com\//);
  });

  it('puts every framed page under the root it is given, which the page then trusts as its own', () => {
    const root = 'http://localhost:4200/sim-info/';
    const pages = frameAddresses(root);
    const addresses = [pages.redeemPage, pages.privacyPolicyPage, pages.iosPrivacyPolicyPage];
    expect(addresses).toEqual([root + 'redeem.html', root + 'privacy.html', root + 'privacy-ios.html']);
    // These addresses are plain http, so they pass by matching the page's origin and not through
    // the host list.
    expect(addresses.map((address) => trustedFrameAddress(address, 'http://localhost:4200'))).toEqual(addresses);
  });
});
