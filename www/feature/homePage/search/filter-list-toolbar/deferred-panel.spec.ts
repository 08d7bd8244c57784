/*
 * Checks when a deferred panel is fetched, drawn and called, using a panel that records its calls
 * and a host whose panel code arrives when the test resolves a promise. The first test lets the
 * code come in before the panel is wanted, the second wants the panel first and so exercises the
 * waiting queue. Both count the loads, since the idle fetch and the first use must share one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewContainerRef,
  input,
  output,
  signal,
  viewChild,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { deferred, settle } from '@testing/api-replies';

import { DeferredPanel } from './deferred-panel';

/** A panel that records what it was asked, and shows its title input. */
@Component({
  selector: 'app-recording-panel',
  template: `<p>{{ title() }}: {{ open() ? 'open' : 'closed' }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RecordingPanelComponent {
  readonly title = input('');
  readonly picked = output<string>();
  readonly open = signal(false);
  /**
   * Kept in call order, which is how the second test proves that waiting calls are not reordered.
   */
  readonly calls: string[] = [];

  toggle(open: boolean): void {
    this.calls.push(open ? 'open' : 'close');
    this.open.set(open);
  }
}

@Component({
  selector: 'app-panel-host',
  template: `<ng-container #anchor />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PanelHostComponent {
  readonly title = signal('Brands');
  readonly picks: string[] = [];
  /** The panel's code, handed over by the test. */
  readonly code = deferred<Type<RecordingPanelComponent>>();
  loads = 0;
  private readonly anchor = viewChild('anchor', { read: ViewContainerRef });
  /**
   * A field initialiser is an injection context, which DeferredPanel needs for its inject calls.
   * It has to stand below anchor, which it reads while being built.
   */
  readonly panel = new DeferredPanel<RecordingPanelComponent>({
    anchor: this.anchor,
    load: () => {
      this.loads += 1;
      return this.code.promise;
    },
    // Reading the title signal here lets the panel's effect pass a later title on to a drawn
    // panel.
    inputs: () => ({ title: this.title() }),
    outputs: { picked: (value) => this.picks.push(value) },
  });
}

/** The host, drawn; it is not settled until the test hands over the panel's code. */
function renderHost() {
  const fixture = TestBed.createComponent(PanelHostComponent);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const shown = () => fixture.debugElement.children[0]?.componentInstance as RecordingPanelComponent | undefined;
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
  return { fixture, host, shown, text };
}

/** Lets the page go idle, so that the panel's code is asked for. */
const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredPanel', () => {
  it('draws nothing until it is wanted, fetches the code once when idle, and then draws and calls at once', async () => {
    const { fixture, host, shown, text } = renderHost();
    // A panel never wanted is closed: closing or resetting it draws nothing.
    host.panel.ifWanted((panel) => panel.toggle(false));
    host.panel.toggle(false, (panel) => panel.toggle(false));
    await idle();
    // The idle fetch runs although nobody wanted the panel; drawing still waits for the first use.
    expect(host.loads).toBe(1);
    host.code.resolve(RecordingPanelComponent);
    await fixture.whenStable();
    expect(shown()).toBeUndefined();

    host.panel.toggle(true, (panel) => panel.toggle(true));
    // Before the call returns: the panel is there, bound and open.
    expect(shown()?.calls).toEqual(['open']);
    // The panel is drawn once with its inputs before the waiting call runs, so the text still says
    // closed although toggle(true) has already been recorded.
    expect(text()).toBe('Brands: closed');
    await fixture.whenStable();
    expect(text()).toBe('Brands: open');

    host.title.set('Series');
    shown()?.picked.emit('Corvo');
    host.panel.toggle(false, (panel) => panel.toggle(false));
    await fixture.whenStable();
    expect(text()).toBe('Series: closed');
    expect(host.picks).toEqual(['Corvo']);
    expect(host.loads).toBe(1);
  });

  it('keeps the calls made before the code is in and runs them in order once the panel is drawn', async () => {
    const { fixture, host, shown, text } = renderHost();
    host.panel.toggle(true, (panel) => panel.toggle(true));
    // The opening above has already asked for the panel, so this close joins the queue instead of
    // being passed over.
    host.panel.ifWanted((panel) => panel.toggle(false));
    host.panel.use((panel) => panel.toggle(true));
    await idle();
    expect(shown()).toBeUndefined();
    expect(host.loads).toBe(1);

    // The fetch holds a pending task, so whenStable must not resolve before the code is handed
    // over.
    let settled = false;
    void fixture.whenStable().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    host.code.resolve(RecordingPanelComponent);
    await fixture.whenStable();
    expect(shown()?.calls).toEqual(['open', 'close', 'open']);
    expect(text()).toBe('Brands: open');
  });
});
