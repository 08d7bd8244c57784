/*
 * Checks that a page extending the base class sends the shell one `H5LoadEnd` message. The message
 * goes out from `ngAfterViewInit`, which Angular runs once per component, so rendering again must
 * not add a second.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { H5LoadEndNotifier } from './h5-load-end-notifier';

@Component({
  selector: 'app-test-page',
  template: `<p>{{ text() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestPageComponent extends H5LoadEndNotifier {
  readonly text = signal('a');
}

describe('H5LoadEndNotifier', () => {
  afterEach(() => uninstallFakeShell());

  it('tells the shell once, after the first render, however often the page renders again', () => {
    const shell = installFakeShell({ app: true });
    const fixture = TestBed.createComponent(TestPageComponent);
    fixture.detectChanges();
    // Changing the signal marks the OnPush page for another render; the check for 'b' proves that
    // the render took place.
    fixture.componentInstance.text.set('b');
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('b');
    expect(shell.messages('H5LoadEnd')).toEqual([{ type: 'H5LoadEnd' }]);
  });
});
