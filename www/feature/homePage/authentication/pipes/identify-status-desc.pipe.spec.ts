/*
 * Renders the pipe in a small host component and changes the host's signal to see the shown text
 * follow the code.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IdentifyStatusDescPipe } from './identify-status-desc.pipe';

@Component({
  imports: [IdentifyStatusDescPipe],
  template: `<span>{{ code() | identifyStatusDesc }}</span>`,
})
class StatusHostComponent {
  readonly code = signal<unknown>(0);
}

describe('identifyStatusDesc', () => {
  it('shows the text of the status and leaves the place empty for an unknown code', () => {
    const fixture = TestBed.createComponent(StatusHostComponent);
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('span')?.textContent;
    expect(shown()).toBe('待鉴定');
    fixture.componentInstance.code.set(4);
    fixture.detectChanges();
    expect(shown()).toBe('无法判别');
    // 9 has no text, so the earlier "无法判别" must give way to an empty span.
    fixture.componentInstance.code.set(9);
    fixture.detectChanges();
    expect(shown()).toBe('');
  });
});
