/*
 * Renders the two tab directives inside small page templates and checks what a user of the strip
 * gets. The setup holds the selection in a signal that the templates pass to the strip, and a mock
 * receives what the tabs report. The two are not connected, so a mark can move only when a test
 * changes the selection itself.
 */
import { signal } from '@angular/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { TabDirective, TabStripDirective } from './tab-strip';

describe('tab strip', () => {
  // The ids differ from the positions 0 and 1, so a reported id cannot be mistaken for an index.
  const tabs = [
    { id: 7, label: 'one' },
    { id: 9, label: 'two' },
  ];

  async function setup(template: string) {
    const selected = signal<number | undefined>(7);
    const choose = vi.fn();
    const { fixture } = await render(template, {
      imports: [TabStripDirective, TabDirective],
      componentProperties: { tabs, selected, choose },
    });
    const tab = (name: string) => screen.getByRole('tab', { name });
    /** Each tab as the user and the styles see it: its label, aria-selected and classes. */
    const seen = () =>
      screen.getAllByRole('tab').map((el) => [el.textContent!.trim(), el.getAttribute('aria-selected'), el.className]);
    const select = (value: number | undefined) => {
      selected.set(value);
      fixture.detectChanges();
    };
    return { choose, tab, seen, select };
  }

  it('marks the selected tab and reports a tapped one without marking it itself', async () => {
    const { choose, tab, seen, select } = await setup(`
      <nav class="strip" appTabStrip [selected]="selected()">
        @for (tab of tabs; track tab.id) {
          <li class="strip-tab" [appTab]="tab.id" activeClass="strip-tab-on" (chosen)="choose($event)">{{ tab.label }}</li>
        }
      </nav>`);
    expect(screen.getByRole('tablist').className).toBe('strip');
    expect(seen()).toEqual([
      ['one', 'true', 'strip-tab strip-tab-on'],
      ['two', 'false', 'strip-tab'],
    ]);

    // A click alone reports nothing; the report comes with the release of the mouse button.
    fireEvent.click(tab('two'));
    expect(choose).not.toHaveBeenCalled();
    fireEvent.mouseUp(tab('two'));
    expect(choose.mock.calls).toEqual([[9]]);
    expect(tab('two').getAttribute('aria-selected')).toBe('false');

    select(9);
    expect(seen()).toEqual([
      ['one', 'false', 'strip-tab'],
      ['two', 'true', 'strip-tab strip-tab-on'],
    ]);
    // Undefined equals neither 7 nor 9, so no tab is marked.
    select(undefined);
    expect(seen().map(([, selectedFlag]) => selectedFlag)).toEqual(['false', 'false']);
  });

  // Here `active` is true or false, never undefined, so the comparison with `selected` is not
  // reached.
  it('takes the mark a tab gives itself', async () => {
    const { choose, tab, seen } = await setup(`
      <div appTabStrip [selected]="selected()">
        @for (tab of tabs; track tab.id) {
          <button type="button" [appTab]="tab" [active]="tab.id === 9" (chosen)="choose($event)">{{ tab.label }}</button>
        }
      </div>`);
    expect(seen()).toEqual([
      ['one', 'false', ''],
      ['two', 'true', ''],
    ]);
    // The tab stands for the whole object, and that object is reported.
    fireEvent.mouseUp(tab('one'));
    expect(choose.mock.calls).toEqual([[tabs[0]]]);
  });
});
