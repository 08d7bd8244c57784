/*
 * Checks when a toast announces `hide` and what it draws. The timer starts in `onShow`, not on
 * creation, so the timing tests call it first and then move a fake clock.
 */
import { TestBed } from '@angular/core/testing';

import { CommonToastComponent } from './common-toast.component';

describe('CommonToastComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets the inputs before the first drawing and subscribes to `hide` before a test can start the
  // timer, so no announcement is missed.
  function create(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CommonToastComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const hidden = vi.fn();
    fixture.componentInstance.hide.subscribe(hidden);
    return { fixture, toast: fixture.componentInstance, hidden, element: fixture.nativeElement as HTMLElement };
  }

  it('announces hide once its time has run out, and onShow returns the toast', () => {
    const { toast, hidden } = create({ text: '已收藏', time: 1500 });
    expect(toast.onShow()).toBe(toast);
    vi.advanceTimersByTime(1499);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('never announces hide with a time of 0, nor after it is destroyed', () => {
    // A time of 0 starts no timer at all. The second toast has the default 1000 ms running when it
    // is destroyed, and destroying it must clear that timer; a minute is far beyond both.
    const forever = create({ text: 'a', time: 0 });
    forever.toast.onShow();
    const destroyed = create({ text: 'b' });
    destroyed.toast.onShow();
    destroyed.fixture.destroy();
    vi.advanceTimersByTime(60_000);
    expect(forever.hidden).not.toHaveBeenCalled();
    expect(destroyed.hidden).not.toHaveBeenCalled();
  });

  it('shows the loading box instead of the message when it has a loading text', () => {
    const { element } = create({ text: '不显示', loddingString: '提交中' });
    // An exact match, so the message given in `text` must not appear beside the busy label.
    expect(element.textContent?.trim()).toBe('提交中');
    expect(element.querySelector('update-loading')).not.toBeNull();
  });
});
