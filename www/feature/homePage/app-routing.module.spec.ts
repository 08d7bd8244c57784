import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { within } from '@testing-library/dom';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { AppRoutingModule } from './app-routing.module';

@Component({ selector: 'app-probe-page', template: '{{ from() }}|{{ type() }}|{{ source() ?? "none" }}' })
class ProbePageComponent {
  readonly from = input<string>();
  readonly type = input<string>();
  readonly source = input<string>();
}

describe('root router setup', () => {
  beforeEach(() => {
    installFakeShell({ app: false });
    TestBed.configureTestingModule({
      imports: [AppRoutingModule, RouterModule.forChild([{ path: 'probe/:from', component: ProbePageComponent }])],
    });
  });

  afterEach(() => uninstallFakeShell());

  it('hands a page its path and matrix parameters as inputs, and nothing it was not given', async () => {
    const harness = await RouterTestingHarness.create('/probe/home;type=coupon');
    expect(harness.routeNativeElement?.textContent).toBe('home|coupon|none');
    await harness.navigateByUrl('/probe/cart;type=gift');
    expect(harness.routeNativeElement?.textContent).toBe('cart|gift|none');
  });

  it('still shows the placeholder behind the route guard for a page not built yet', async () => {
    const harness = await RouterTestingHarness.create('/logon/home;type=coupon');
    const frame = harness.routeNativeElement!.querySelector('app-page') as HTMLElement;
    expect(within(frame).getByText('logon/:from')).toBeTruthy();
    expect(within(frame).getByRole('status').textContent).toBe('页面建设中');
  });
});
