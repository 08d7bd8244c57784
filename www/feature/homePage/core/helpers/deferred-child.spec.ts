import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { render } from '@testing-library/angular';

import { DeferredChild } from './deferred-child';

@Component({
  selector: 'app-drawn-sheet',
  template: '<p>sheet</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SheetComponent {
  readonly calls: string[] = [];
}

/**
 * Prefetch on idle may bring the child's code in early, but the child is drawn only when wanted()
 * turns true.
 */
@Component({
  selector: 'app-sheet-page',
  imports: [SheetComponent],
  template: `<p>page</p>
    @defer (when sheet.wanted(); prefetch on idle) {
      <app-drawn-sheet #drawnSheet />
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SheetPageComponent {
  private readonly drawnSheet = viewChild<SheetComponent>('drawnSheet');
  /**
   * Must come after drawnSheet: field initialisers run in order and this one reads it.
   */
  readonly sheet = new DeferredChild(this.drawnSheet, { drawInUse: true });
}

async function openPage() {
  await TestBed.configureTestingModule({ imports: [SheetPageComponent] }).compileComponents();
  const fixture = TestBed.createComponent(SheetPageComponent);
  await fixture.whenStable();
  const sheetShown = () => fixture.nativeElement.querySelector('app-drawn-sheet') !== null;
  const record = (name: string) => (sheet: SheetComponent) => sheet.calls.push(name);
  return { fixture, page: fixture.componentInstance, sheetShown, record };
}

describe('a deferred child drawn within its use', () => {
  it('leaves the child out until it is first used, then runs the calls made meanwhile in their order', async () => {
    const { fixture, page, sheetShown, record } = await openPage();
    expect(sheetShown()).toBe(false);
    expect(page.sheet.now()).toBeUndefined();

    page.sheet.use(record('first'));
    page.sheet.use(record('second'));
    await fixture.whenStable();
    expect(sheetShown()).toBe(true);
    expect(page.sheet.now()?.calls).toEqual(['first', 'second']);
  });

  it('runs a call at once on a drawn child, and draws it at once on another page once its code is in', async () => {
    const first = await openPage();
    first.page.sheet.use(first.record('opening'));
    await first.fixture.whenStable();
    first.page.sheet.use(first.record('again'));
    expect(first.page.sheet.now()?.calls).toEqual(['opening', 'again']);

    // A new page has its own sheet, but the first page already loaded the block's code, so no wait
    // is needed between use() and the check.
    const second = TestBed.createComponent(SheetPageComponent);
    await second.whenStable();
    const calls: string[] = [];
    // Copying the sheet's own log first shows that it starts empty: the result is just 'drawn'.
    second.componentInstance.sheet.use((sheet) => calls.push(...sheet.calls, 'drawn'));
    expect(calls).toEqual(['drawn']);
  });
});

@Component({
  selector: 'app-test-sheet',
  template: 'sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestSheetComponent {
  readonly calls: string[] = [];
}

@Component({
  selector: 'app-test-page',
  imports: [TestSheetComponent],
  template: `
    @defer (when sheet.wanted()) {
      <app-test-sheet #sheet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestPageComponent {
  private readonly sheetRef = viewChild<TestSheetComponent>('sheet');
  readonly sheet = new DeferredChild(this.sheetRef);
}

describe('a deferred child', () => {
  async function page() {
    // Playthrough lets the block follow its own trigger, as in a browser, instead of being set by
    // hand.
    const view = await render(TestPageComponent, { deferBlockBehavior: DeferBlockBehavior.Playthrough });
    const stable = async () => {
      // Renders the change to wanted() first, so that whenStable() has the block's loading to wait
      // for.
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    // Searches by instance, so null means the child was not created.
    const created = () =>
      view.fixture.debugElement.query((node) => node.componentInstance instanceof TestSheetComponent);
    return { host: view.fixture.componentInstance.sheet, stable, created };
  }

  it('is not created until called, then takes the calls made meanwhile in their order, and later ones at once', async () => {
    const { host, stable, created } = await page();
    await stable();
    expect(created()).toBeNull();

    host.use((sheet) => sheet.calls.push('init'));
    host.use((sheet) => sheet.calls.push('opened'));
    await stable();
    const sheet = created().componentInstance as TestSheetComponent;
    expect(sheet.calls).toEqual(['init', 'opened']);

    host.use((sheet) => sheet.calls.push('closed'));
    expect(sheet.calls).toEqual(['init', 'opened', 'closed']);
  });

  it('is created ahead of a call on its way, which then runs at once', async () => {
    const { host, stable, created } = await page();
    // prepare() draws the child without a call, so its log is still empty when use() comes.
    host.prepare();
    await stable();
    const sheet = created().componentInstance as TestSheetComponent;
    expect(sheet.calls).toEqual([]);
    host.use((sheet) => sheet.calls.push('showSizeAlert'));
    expect(sheet.calls).toEqual(['showSizeAlert']);
  });
});
