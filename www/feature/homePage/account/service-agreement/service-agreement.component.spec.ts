/*
 * Renders the agreement page inside a fake app shell and checks its wording, the order of its
 * clauses and the way back through the header.
 */
import { Location } from '@angular/common';
import { fireEvent, render, screen } from '@testing-library/angular';

import { NativeBackLocation } from '@core/services/native-back-location';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { OPERATOR_TEXT_NOTE } from './agreement-text';
import { ServiceAgreementComponent } from './service-agreement.component';

describe('ServiceAgreementComponent', () => {
  afterEach(() => uninstallFakeShell());

  it('shows the agreement as written, also for Hong Kong, and goes back by its header', async () => {
    const shell = installFakeShell({ app: true });
    // Stored before the render, so that the region is already Hong Kong when the component is
    // created; the simplified wording is still expected.
    localStorage.setItem('regionType', 'hk');
    await render(ServiceAgreementComponent, {
      providers: [...testProviders({ http: false }), { provide: Location, useClass: NativeBackLocation }],
    });

    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(screen.getByText(OPERATOR_TEXT_NOTE)).toBeTruthy();
    // Matches come in document order, so the first and last entries show where the clauses begin
    // and end.
    const clauses = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(clauses[0]).toBe('一、协议双方与适用范围');
    expect(clauses.at(-1)).toBe('十五、法律适用与争议解决');

    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    // With NativeBackLocation standing in for Location, going back reaches the shell as a single
    // message.
    expect(shell.messages('back')).toHaveLength(1);
  });
});
