/*
 * Renders the origins list against a fake shell and checks what its switches report. Each test
 * that needs rows puts them in `localStorage` before rendering, because the component reads its
 * origins once, in `ngOnInit`. The `filterType` input then decides whether a tap emits an origin
 * with its state or a bare `undefined`.
 */
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import type { ShippingOriginToggle } from '../models/older-filter.models';
import { SiftServiceScComponent } from './sift-service-sc.component';

/**
 * One id is a number and one a string, and only the first origin has an image, so the `img` query
 * can only find that one.
 */
const origins = [
  { scGroupId: 1, scGroupName: '大陆', scGroupImg: 'https://img.test/cn.png' },
  { scGroupId: '2', scGroupName: '香港' },
];

async function renderOrigins(filterType: string) {
  const reports: (ShippingOriginToggle | undefined)[] = [];
  const view = await render(SiftServiceScComponent, {
    inputs: { filterType },
    on: { reloadData: (report: ShippingOriginToggle | undefined) => reports.push(report) },
  });
  return { ...view, reports, origins: view.fixture.componentInstance };
}

/**
 * `hidden: true` is needed because the list stays hidden until `show()`, and role queries skip
 * hidden elements by default.
 */
const switchOf = (name: string) => within(screen.getByText(name).parentElement!).getByRole('switch', { hidden: true });

describe('SiftServiceScComponent', () => {
  beforeEach(() => installFakeShell({ app: true }));
  afterEach(() => {
    uninstallFakeShell();
    // Stored origins would otherwise carry over and give the last test rows.
    localStorage.clear();
  });

  it('lists the stored origins, hidden until shown, and reports each switch on the older page', async () => {
    localStorage.setItem('regionList', JSON.stringify(origins));
    const { reports, origins: list, fixture, container } = await renderOrigins('oldFilter');
    expect(container.querySelector('ul')?.hidden).toBe(true);
    list.show();
    await fixture.whenStable();
    expect(container.querySelector('ul')?.hidden).toBe(false);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/cn.png');

    fireEvent.mouseUp(switchOf('香港'));
    fireEvent.mouseUp(switchOf('香港'));
    // `changeStatus` copies the switch's new state into `off`, so on then off reads true, then
    // false.
    expect(reports).toEqual([
      { id: '2', off: true },
      { id: '2', off: false },
    ]);
  });

  it('only asks for a reload elsewhere, and turns every switch off without reports', async () => {
    localStorage.setItem('regionList', JSON.stringify(origins));
    const { reports, origins: list, fixture } = await renderOrigins('newFilter');
    fireEvent.mouseUp(switchOf('大陆'));
    expect(reports).toEqual([undefined]);
    list.clearChange();
    await fixture.whenStable();
    expect(switchOf('大陆').getAttribute('aria-checked')).toBe('false');
    // Still the one report from the tap: `turnOff` sets the state without emitting.
    expect(reports).toHaveLength(1);
  });

  it('shows no rows when no origins are stored', async () => {
    const { container } = await renderOrigins('oldFilter');
    expect(container.querySelectorAll('li')).toHaveLength(0);
  });
});
