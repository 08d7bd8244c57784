/*
 * Renders the title bar with different inputs and checks the texts, the arrow and the tap output.
 * The "brandList" type builds its own heading and count, while other bars show the titles they are
 * given.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { HomeTitleBarComponent } from './home-title-bar.component';

describe('HomeTitleBarComponent', () => {
  // Without a `sexType` the number is NaN, which is not 2, so the men's heading is used.
  it.each([
    [1, '男士新品'],
    [2, '女士新品'],
    [undefined, '男士新品'],
  ])('titles a brand list for sexType %s as "%s", then the count and "件 "', async (sexType, heading) => {
    const { container } = await render(HomeTitleBarComponent, {
      inputs: { type: 'brandList', sexType, scrollProductListCount: 12, title: 'not shown' },
    });
    const title = container.querySelector('.title')!;
    expect(title.textContent?.trim().startsWith(heading)).toBe(true);
    // Finding "12" by its exact text shows that the number has an element of its own; the title's
    // joined text then shows that 件 follows it directly.
    expect(screen.getByText('12').classList.contains('fontRegular')).toBe(true);
    expect(title.textContent).toContain('12件 ');
    expect(screen.queryByText('not shown')).toBeNull();
  });

  it('shows the title, the sub-title and the arrow only when asked', async () => {
    const { container, rerender } = await render(HomeTitleBarComponent, {
      inputs: { title: '编辑推荐', subTitle: 'Fashion Edit' },
    });
    expect(screen.getByText('编辑推荐')).toBeTruthy();
    expect(screen.getByText('Fashion Edit')).toBeTruthy();
    expect(container.querySelector('.right-arrow')).toBeNull();
    // Only the arrow input differs from the first render, so the arrow's appearance is due to it
    // alone.
    await rerender({ inputs: { title: '编辑推荐', subTitle: 'Fashion Edit', hasRightArrow: true } });
    expect(container.querySelector('.right-arrow')).not.toBeNull();
  });

  it('sends true when the bar is tapped anywhere', async () => {
    const taps: boolean[] = [];
    await render(HomeTitleBarComponent, {
      inputs: { title: '本周女士上新', subTitle: 'New Arrivals', hasRightArrow: true },
      on: { titleBarClick: (value: boolean) => taps.push(value) },
    });
    // One mouse-up on each text must give exactly one `true`, neither missed nor sent twice.
    fireEvent.mouseUp(screen.getByText('New Arrivals'));
    fireEvent.mouseUp(screen.getByText('本周女士上新'));
    expect(taps).toEqual([true, true]);
  });
});
