/*
 * Runs the real noUiSlider widget inside a small host component and checks when, and with which
 * texts, the range slider reports its pair. Fake timers make the 200 ms delay exact, and the host
 * collects each report in `reports`. Creating the slider already schedules a report, so tests
 * about later changes first let it pass and empty the list.
 */
import { Component, viewChild } from '@angular/core';
import { render } from '@testing-library/angular';
import type { target as SliderTarget } from 'nouislider';

import { discountSliderOptions, priceSliderOptions } from '../models/older-filter-values';
import type { RangeSliderOptions } from '../models/older-filter.models';
import { RangeSliderComponent } from './range-slider.component';

/** What the next host starts with: the slider reads its options once, when it is created. */
let startOptions: RangeSliderOptions = priceSliderOptions();

@Component({
  imports: [RangeSliderComponent],
  template: `<div (click)="pageClicks = pageClicks + 1">
    <app-range-slider [options]="options" (emitValue)="reports.push($event)" />
  </div>`,
})
class SliderHostComponent {
  /**
   * Copied when the host is constructed, so `startOptions` must be assigned before `render` runs.
   */
  readonly options = startOptions;
  reports: [string, string][] = [];
  /**
   * Counts the clicks that bubble from the slider to the surrounding element.
   */
  pageClicks = 0;
  readonly slider = viewChild.required(RangeSliderComponent);
}

async function renderSlider(options: RangeSliderOptions = priceSliderOptions()) {
  startOptions = options;
  const view = await render(SliderHostComponent);
  const host = view.fixture.componentInstance;
  const element = view.container.querySelector('app-range-slider') as SliderTarget;
  // The library puts its API on the element it was created on, so `noUiSlider` is present once the
  // component has initialised.
  return { ...view, host, element, widget: element.noUiSlider! };
}

const tooltips = (element: HTMLElement) =>
  [...element.querySelectorAll('.noUi-handle .noUi-tooltip')].map((tooltip) => tooltip.textContent);

describe('RangeSliderComponent', () => {
  // The fake clock has to be in place before rendering, because the component starts its first
  // timer while it initialises.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports its start pair 200 ms after it is created, as parsed texts', async () => {
    const { host, element } = await renderSlider();
    // The tooltips show the formatted texts, while the report below carries the parsed ones: "不限"
    // on the handle is '9999999' in the pair.
    expect(tooltips(element)).toEqual(['¥0', '不限']);
    vi.advanceTimersByTime(199);
    expect(host.reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.reports).toEqual([['0', '9999999']]);
  });

  it('reports a drag once, 200 ms after the last movement, with the pair standing then', async () => {
    const { host, widget, element } = await renderSlider();
    vi.advanceTimersByTime(200);
    host.reports.length = 0;
    // Each move comes 150 ms after the one before and restarts the 200 ms wait, so 450 ms pass
    // without a report. The last move has then rested for 150 ms, and 50 more complete the delay.
    for (const lower of [100, 200, 300]) {
      // Null leaves the upper handle where it is.
      widget.set([lower, null]);
      vi.advanceTimersByTime(150);
    }
    expect(host.reports).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(host.reports).toEqual([['300', '9999999']]);
    expect(tooltips(element)).toEqual(['¥300', '不限']);
  });

  it('reports at once after setValue with the immediate flag and after resetValue', async () => {
    const { host } = await renderSlider(discountSliderOptions());
    // The start report is still waiting at this point; the immediate one cancels it, so it is the
    // only entry in the list.
    host.slider().setValue([3.5, 8], true);
    expect(host.reports).toEqual([['3.5', '8']]);
    host.slider().resetValue();
    expect(host.reports.at(-1)).toEqual(['3', '10']);
    vi.advanceTimersByTime(1000);
    // Only reports of 3.5 are counted, which proves that no waiting timer repeats that pair after
    // the reset.
    expect(host.reports.filter(([lower]) => lower === '3.5')).toHaveLength(1);
  });

  it('reports later after setValue without the immediate flag', async () => {
    const { host } = await renderSlider();
    vi.advanceTimersByTime(200);
    host.reports.length = 0;
    host.slider().setValue([400, 2000], false);
    expect(host.reports).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(host.reports).toEqual([['400', '2000']]);
  });

  it('keeps clicks on the slider from reaching the page', async () => {
    const { host, element } = await renderSlider();
    // `bubbles` lets the click reach the host's wrapper if nothing stops it, and
    // `defaultPrevented` can only become true on a cancelable event.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(host.pageClicks).toBe(0);
  });

  it('reports nothing once destroyed', async () => {
    const { host, fixture } = await renderSlider();
    // The component is destroyed while its start report is still waiting, so the timer has to be
    // cancelled for the list to stay empty.
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(host.reports).toEqual([]);
  });
});
