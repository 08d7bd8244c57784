/*
 * Renders the not-found page against a fake shell, set up either as the app or as a plain browser,
 * and checks its texts and what its back buttons do. The helper installs the shell before the
 * render, and the hook after each test takes it away again. Location is provided as
 * NativeBackLocation, so a tap runs the path from the button to a shell message or a history step.
 */
import { Location } from '@angular/common';
import { fireEvent, render, screen } from '@testing-library/angular';

import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { NativeBackLocation } from '../services/native-back-location';
import { NotFoundPageComponent } from './not-found-page.component';

describe('NotFoundPageComponent', () => {
  let shell: FakeShell;

  async function renderPage(app: boolean) {
    shell = installFakeShell({ app });
    await render(NotFoundPageComponent, {
      providers: [...testProviders({ http: false }), { provide: Location, useClass: NativeBackLocation }],
    });
  }

  afterEach(() => uninstallFakeShell());

  it('says the page does not exist, inside the page frame with its back button', async () => {
    await renderPage(true);
    expect(screen.getByText('页面不存在')).toBeTruthy();
    expect(screen.getByText('找不到您要访问的页面')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it.each(['返回上一页', '返回'])('"%s" inside the app closes the shell page', async (name) => {
    await renderPage(true);
    fireEvent.mouseUp(screen.getByRole('button', { name }));
    expect(shell.messages('back')).toHaveLength(1);
  });

  it('"返回上一页" in a plain browser goes one history entry back', async () => {
    await renderPage(false);
    // The spy sits on the prototype of Angular's own Location, so it counts the call that reaches
    // the base class method.
    const back = vi.spyOn(Location.prototype, 'back');
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回上一页' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(shell.messages()).toEqual([]);
    back.mockRestore();
  });
});
