/*
 * Renders the brand frame around an outfit that is already loaded and checks what the frame adds
 * to the card and what it leaves out. Each test goes through renderFrame, which sets the inputs
 * and hands back the scroll area and a lookup of the pull indicator. The touch test drives that
 * area with raw touch events and reads the result from its style and the indicator's classes.
 */
import { fireEvent, screen } from '@testing-library/angular';

import { post, releaseWidget, renderWidget } from '../testing/wear-widgets-host';
import { UniversalBrandComponent } from './universal-brand.component';

const OUTFIT = post({
  wearNo: 'W7',
  title: '秋日通勤',
  imageLabelInfo: [{ imgUrl: '/sim-img/post/p1.svg', width: 600, height: 800, tag: [] }],
  isRecommend: true,
});

/**
 * Renders as the outfit's owner by default; the inputs given are spread last, so they replace the
 * defaults.
 */
async function renderFrame(inputs: Record<string, unknown> = {}) {
  const view = await renderWidget(UniversalBrandComponent, {
    inputs: {
      outfitDetailData: OUTFIT,
      ownerWear: true,
      userHomepageId: -1,
      outData: { source: 1, userHomepageId: -1, logPageName: 'home' },
      ...inputs,
    },
  });
  const area = view.container.querySelector<HTMLElement>('.wrapper')!;
  // A function, so that each check looks the indicator up again instead of holding an element from
  // an earlier render.
  const indicator = () => view.container.querySelector('.pull-indicator');
  return { ...view, area, indicator };
}

describe('UniversalBrandComponent', () => {
  afterEach(() => releaseWidget());

  it('shows the brand card at once in a frame without title bar, spinner or failure panel', async () => {
    const view = await renderFrame();
    expect(screen.getByText('秋日通勤')).toBeTruthy();
    // The card's own buttons, with the owner's options since the frame handed on its inputs.
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    expect(view.container.querySelector('.page-header, .page-loading, .page-error, update-loading')).toBeNull();
  });

  it('lays the busy overlay over the card while the page says so', async () => {
    const view = await renderFrame({ updateLoading: true });
    expect(view.container.querySelector('update-loading')).not.toBeNull();
    expect(screen.getByText('秋日通勤')).toBeTruthy();
  });

  it('a pull at the top refreshes nothing and shows no indicator', async () => {
    const view = await renderFrame();
    // The finger goes straight down from 100 to 220, a pull of 120 pixels.
    fireEvent.touchStart(view.area, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(view.area, { touches: [{ clientX: 100, clientY: 220 }] });
    // Renders before the checks, so that a shift of the area or a change of the indicator would
    // show by now.
    view.fixture.detectChanges();
    expect(view.area.style.transform).toBe('');
    expect(view.indicator()?.classList.contains('indicator-idle')).toBe(true);
    // A lifted finger is no longer in touches; its last position is in changedTouches.
    fireEvent.touchEnd(view.area, { touches: [], changedTouches: [{ clientX: 100, clientY: 220 }] });
    await view.stable();
    expect(view.indicator()?.classList.contains('indicator-idle')).toBe(true);
    expect(view.indicator()?.querySelector('[role="progressbar"]')).toBeNull();
    expect(screen.getByText('秋日通勤')).toBeTruthy();
  });
});
