/*
 * Renders the introduction against a fake shell, once on its own route and once embedded, and
 * checks that only the first sends the load message, while the button emits `showInputView` in
 * both.
 */
import { render, screen, fireEvent } from '@testing-library/angular';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { PartnerDescComponent } from './partner-desc.component';

describe('PartnerDescComponent', () => {
  afterEach(() => uninstallFakeShell());

  it.each([
    ['on its own route, tells the shell it has loaded', false, 1],
    ['inside the application page, leaves that to the page', true, 0],
  ])('%s', async (_, embedded, loadEnds) => {
    const shell = installFakeShell({ app: true });
    const joined = vi.fn();
    await render(PartnerDescComponent, {
      inputs: { embedded },
      on: { showInputView: joined },
      providers: testProviders({ shell, translations: { tables: { zh } } }),
    });
    // `render` has already run `ngAfterViewInit`, the hook that sends the message, so it can be
    // counted at once.
    expect(shell.messages('H5LoadEnd')).toHaveLength(loadEnds);
    fireEvent.mouseUp(screen.getByRole('button', { name: '立即成为合伙人' }));
    expect(joined).toHaveBeenCalledTimes(1);
  });
});
