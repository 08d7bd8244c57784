/*
 * Checks how a page's context reaches a widget inside it: from a hand-written signal, from no page
 * at all, and from a real route. One small reader widget serves all three cases and prints the
 * parameter pageFlag or "none", so the visible text tells what was injected.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import {
  injectPageContext,
  pageParam,
  providePageContext,
  routePageContext,
  type PageContext,
  type PageContextSource,
} from './page-context';

@Component({
  selector: 'app-context-reader',
  template: `<span>{{ flag() ?? 'none' }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReaderComponent {
  private readonly page = injectPageContext();
  protected readonly flag = computed(() => pageParam(this.page, 'pageFlag'));
}

/**
 * The provider gets the class through an arrow function because the decorator names the class it
 * decorates before that class is ready for use; forwardRef calls the function later.
 */
@Component({
  selector: 'app-context-page',
  imports: [ReaderComponent],
  template: `<app-context-reader />`,
  providers: [providePageContext(() => ContextPageComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ContextPageComponent implements PageContextSource {
  readonly context = signal<PageContext>({ url: '/x', params: { pageFlag: 'coupon' } });
  readonly pageContext = this.context.asReadonly();
}

@Component({
  selector: 'app-routed-page',
  imports: [ReaderComponent],
  template: `<app-context-reader /><i>{{ pageContext().url }} {{ pageContext().logPageName }}</i>`,
  providers: [providePageContext(() => RoutedPageComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RoutedPageComponent implements PageContextSource {
  readonly pageContext = routePageContext(() => 'filterGoodsList');
}

describe('page context', () => {
  it('reaches the widgets of the page that provides it, and follows its changes', async () => {
    const view = await render(ContextPageComponent);
    expect(screen.getByText('coupon')).toBeTruthy();
    // The new params lack pageFlag, so the reader's computed turns undefined and its template
    // falls back to "none".
    view.fixture.componentInstance.context.set({ url: '/x', params: {} });
    view.fixture.detectChanges();
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('is absent for a widget outside any page', async () => {
    await render(ReaderComponent);
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('of a routed page holds its path and matrix parameters as text', async () => {
    TestBed.configureTestingModule({
      providers: testProviders({ router: [{ path: 'list/:id', component: RoutedPageComponent }], http: false }),
    });
    const harness = await RouterTestingHarness.create();
    // The path gives id "7" and the matrix part gives pageFlag "banner"; the route's params hold
    // both, while url keeps the whole text "/list/7;pageFlag=banner".
    await harness.navigateByUrl('/list/7;pageFlag=banner');
    harness.detectChanges();
    expect(harness.routeNativeElement?.textContent).toContain('banner');
    expect(harness.routeNativeElement?.textContent).toContain('/list/7;pageFlag=banner filterGoodsList');
  });
});
