/*
 * Renders the component against a fake shell and checks what its start-up write leaves in the
 * shell's store. Nothing awaits that write, so each case waits for the fixture to settle before it
 * reads the store.
 */
import { render } from '@testing-library/angular';

import { installFakeShell, type FakeShellOptions } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { EmptyPageComponent } from './empty-page.component';

describe('EmptyPageComponent', () => {
  it.each([
    ['the iPhone app', { app: true, android: false }, new Map([['emptyPageInit', 1]])],
    ['the Android app', { app: true, android: true }, new Map()],
  ])('in %s leaves the shell store as expected and shows nothing', async (_case, options, store) => {
    const shell = installFakeShell(options);
    const { container, fixture } = await render(EmptyPageComponent, { providers: testProviders({ shell }) });
    await fixture.whenStable();
    // `toEqual` compares the maps entry by entry, so the empty map of the Android row also fails
    // on a stray key.
    expect(shell.store).toEqual(store);
    expect(container.textContent).toBe('');
  });

  // A refused or impossible write must not surface as an unhandled rejection.
  it.each<[string, FakeShellOptions, unknown]>([
    ['a store that refuses the write', { app: true }, 'disk full'],
    ['a browser, which has no store', { app: false }, undefined],
  ])('starts quietly with %s', async (_case, options, storeError) => {
    const shell = installFakeShell(options);
    // Set before the render, because the write starts in `ngOnInit`.
    shell.storeError = storeError;
    const { fixture } = await render(EmptyPageComponent, { providers: testProviders({ shell }) });
    await fixture.whenStable();
    expect(shell.store.size).toBe(0);
  });
});
