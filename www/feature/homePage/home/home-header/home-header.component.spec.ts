/*
 * Drives the rendered header through taps and channel messages, then checks the DOM and what goes
 * out over the shared services. openHeader gives each test the view, the collected tab reports and
 * the injector's SetSexTypeService, the instance the component itself subscribed to. The header is
 * OnPush, so a test redraws after a message before it reads the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { testProviders } from '@testing/test-providers';

import { SetSexTypeService } from '../services/set-sex-type.service';
import { HomeHeaderComponent } from './home-header.component';

describe('HomeHeaderComponent', () => {
  async function openHeader() {
    // The listener is passed in at render because ngOnInit already emits; one attached afterwards
    // would miss the first report.
    const reports: number[] = [];
    const view = await render(HomeHeaderComponent, {
      providers: testProviders(),
      on: { onTabToggle: (index: number) => reports.push(index) },
    });
    return { view, reports, sexTypes: TestBed.inject(SetSexTypeService) };
  }

  const genderSwitch = () => document.querySelector<HTMLElement>('.home-sex-switch');
  // The arrow is compared as raw markup, so the test depends only on the open and closed drawings
  // being different.
  const arrowDrawing = () => document.querySelector('.home-sex-arrow')!.innerHTML;

  it('reports the discover tab once at start', async () => {
    const { reports } = await openHeader();
    expect(reports).toEqual([1]);
  });

  it('names the held gender, turns its arrow while the chooser is open and asks the shell to open it', async () => {
    const { view, sexTypes } = await openHeader();
    const asked: string[] = [];
    sexTypes.getVisible().subscribe((message) => asked.push(message.status));
    expect(genderSwitch()!.textContent).toContain('女士');
    sexTypes.saveData(1);
    view.fixture.detectChanges();
    expect(genderSwitch()!.textContent).toContain('男士');

    const down = arrowDrawing();
    fireEvent.mouseUp(genderSwitch()!);
    view.fixture.detectChanges();
    // Exactly one entry also shows that saving the gender sent nothing on this channel.
    expect(asked).toEqual(['show']);
    expect(genderSwitch()!.getAttribute('aria-expanded')).toBe('true');
    expect(arrowDrawing()).not.toBe(down);

    // Stands in for the chooser closing: the header resets its own open state only on this
    // message.
    sexTypes.sendVisible({ status: 'hide' });
    view.fixture.detectChanges();
    expect(arrowDrawing()).toBe(down);
  });

  it('hides the switch while the feed toolbar sticks, keeping the search button', async () => {
    const { view, sexTypes } = await openHeader();
    sexTypes.sendVisibleSexType({ status: 'hide' });
    view.fixture.detectChanges();
    expect(screen.queryByText('女士')).toBeNull();
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();

    sexTypes.sendVisibleSexType({ status: 'show' });
    view.fixture.detectChanges();
    expect(screen.getByText('女士')).toBeTruthy();
  });

  it('the search button reports the tap and asks the home shell for the search overlay', async () => {
    await openHeader();
    const tracker = TestBed.inject(AnalyticsTrackerService);
    const conversion = vi.spyOn(tracker, 'setConversionVariable');
    // Only this spy is stubbed; the other two call through to the real services.
    const clickPv = vi.spyOn(tracker, 'clickPv').mockReturnValue(undefined);
    const sendMsg = vi.spyOn(TestBed.inject(HomeService), 'sendMsg');
    fireEvent.mouseUp(screen.getByRole('button', { name: '搜索' }));
    expect(conversion).toHaveBeenCalledWith('detailEntryClick_evar', '搜索列表点击');
    expect(clickPv).toHaveBeenCalledWith({ pageName_var: '首页', searchWords_var: null }, 'searchButtonClick');
    expect(sendMsg).toHaveBeenCalledWith({ status: 'show' });
  });
});
