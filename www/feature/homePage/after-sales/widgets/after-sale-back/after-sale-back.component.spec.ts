/*
 * Checks the order of two effects of a single tap on the back button: the note for the order pages
 * must be in localStorage before the frame's step back reaches the shell. The fake shell's `back`
 * answer samples the note at the moment it is asked, so a note written too late is read as null.
 */
import { Location } from '@angular/common';
import { fireEvent, render, screen } from '@testing-library/angular';

import { PageComponent } from '@core/page/page.component';
import { NativeBackLocation } from '@core/services/native-back-location';
import type { FakeShell } from '@testing/fake-shell';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { AfterSaleBackComponent } from './after-sale-back.component';

describe('AfterSaleBackComponent', () => {
  let shell: FakeShell;

  beforeEach(() => {
    // A `fromPage` left over from an earlier test would satisfy the check without the tap writing
    // anything.
    localStorage.clear();
    shell = installFakeShell({ app: true });
  });
  afterEach(() => uninstallFakeShell());

  it('tells the order pages to reload before the frame steps back', async () => {
    let noteAtBack: string | null = null;
    shell.answer('back', () => {
      noteAtBack = localStorage.getItem('fromPage');
      return {};
    });
    await render(
      `<app-page title="售后详情" [defaultBack]="false"><div left><app-after-sale-back /></div><div main>内容</div></app-page>`,
      {
        imports: [PageComponent, AfterSaleBackComponent],
        providers: [...testProviders({ http: false }), { provide: Location, useClass: NativeBackLocation }],
      },
    );
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(shell.messages('back')).toHaveLength(1);
    expect(noteAtBack).toBe('vq');
  });
});
