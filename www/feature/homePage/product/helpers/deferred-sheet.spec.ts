import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { DeferBlockBehavior } from '@angular/core/testing';
import { render } from '@testing-library/angular';

import { DeferredSheet } from './deferred-sheet';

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
  /**
   * Declared before `sheet`, whose initialiser reads it. The helper is built in a field because
   * its constructor creates an effect, which needs an injection context.
   */
  private readonly sheetRef = viewChild<TestSheetComponent>('sheet');
  readonly sheet = new DeferredSheet(this.sheetRef);
}

describe('a deferred sheet', () => {
  async function page() {
    // With `Playthrough` the block follows its own `when` condition instead of waiting for the
    // test to render it.
    const view = await render(TestPageComponent, { deferBlockBehavior: DeferBlockBehavior.Playthrough });
    const stable = async () => {
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    const created = () =>
      view.fixture.debugElement.query((node) => node.componentInstance instanceof TestSheetComponent);
    return { host: view.fixture.componentInstance.sheet, stable, created };
  }

  it('is not created until called, then takes the calls made meanwhile in their order, and later ones at once', async () => {
    const { host, stable, created } = await page();
    await stable();
    expect(created()).toBeNull();

    host.call((sheet) => sheet.calls.push('init'));
    host.call((sheet) => sheet.calls.push('opened'));
    await stable();
    const sheet = created().componentInstance as TestSheetComponent;
    expect(sheet.calls).toEqual(['init', 'opened']);

    // No `stable()` follows: once the sheet exists, the call runs synchronously.
    host.call((sheet) => sheet.calls.push('closed'));
    expect(sheet.calls).toEqual(['init', 'opened', 'closed']);
  });

  it('is created ahead of a call on its way, which then runs at once', async () => {
    const { host, stable, created } = await page();
    // `prepare` queues nothing, so the sheet is created with an empty call list.
    host.prepare();
    await stable();
    const sheet = created().componentInstance as TestSheetComponent;
    expect(sheet.calls).toEqual([]);
    host.call((sheet) => sheet.calls.push('showSizeAlert'));
    expect(sheet.calls).toEqual(['showSizeAlert']);
  });
});
