import { Component, NgModule, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { within } from '@testing-library/dom';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { AppRoutingModule, NotFoundRoutingModule } from './app-routing.module';

@Component({ selector: 'app-probe-page', template: '{{ from() }}|{{ type() }}|{{ source() ?? "none" }}' })
class ProbePageComponent {
  readonly from = input<string>();
  readonly type = input<string>();
  readonly source = input<string>();
}

/** A feature table, registered the way the app's feature modules register theirs. */
@NgModule({ imports: [RouterModule.forChild([{ path: 'probe/:from', component: ProbePageComponent }])] })
class ProbeRoutingModule {}

describe('root router setup', () => {
  beforeEach(() => {
    installFakeShell({ app: false });
    TestBed.configureTestingModule({
      imports: [AppRoutingModule, ProbeRoutingModule, NotFoundRoutingModule],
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
    const harness = await RouterTestingHarness.create('/setPartnerInfo/2;type=coupon');
    const frame = harness.routeNativeElement!.querySelector('app-page') as HTMLElement;
    expect(within(frame).getByText('setPartnerInfo/:applyStatus')).toBeTruthy();
    expect(within(frame).getByRole('status').textContent).toBe('页面建设中');
  });

  it('tries the fallback after every table registered before it', async () => {
    const harness = await RouterTestingHarness.create('/probe/home');
    expect(harness.routeNativeElement?.textContent).toBe('home||none');
    await harness.navigateByUrl('/probe/home/more');
    expect(harness.routeNativeElement?.textContent).toContain('找不到您要访问的页面');
  });
});
