import { fireEvent, render, screen } from '@testing-library/angular';
import { vi } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { TextUnpackComponent, replaceMultipleNewLinesWithSingle, type TextUnpackStyle } from './text-unpack.component';

const LINE_PX = 20;

/** A resize observer the test reports through, as the browser does after a layout. */
class ReportingResizeObserver {
  /**
   * Gives a test access to the observer the component created; still undefined when none was made.
   */
  static last: ReportingResizeObserver | undefined;
  observed = 0;
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingResizeObserver.last = this;
  }
  observe(): void {
    this.observed++;
  }
  unobserve(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * An empty entry list is enough because the component's callback ignores its arguments and
   * measures the element itself. It also works after `disconnect`, which lets a test send a late
   * report.
   */
  report(): void {
    this.callback([], this as unknown as ResizeObserver);
  }
}

describe('TextUnpackComponent', () => {
  /** The text's laid-out height in px; 0 while it is in a hidden pane. */
  let textHeight: number;
  let heightReads: number;

  beforeEach(() => {
    textHeight = 0;
    heightReads = 0;
    ReportingResizeObserver.last = undefined;
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    // A regular function, since the mock needs the element as `this`. Elements other than the text
    // report a height of 0 and are not counted.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('text-unpack-text')) heightReads++;
      const height = this.classList.contains('text-unpack-text') ? textHeight : 0;
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0 } as DOMRect;
    });
    // Taken before the spy is installed; calling `window.getComputedStyle` inside the mock would
    // call the mock again.
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = real(element);
      return element instanceof HTMLElement && element.classList.contains('text-unpack-text')
        ? ({ ...style, lineHeight: `${LINE_PX}px`, fontSize: '13px' } as CSSStyleDeclaration)
        : style;
    });
  });
  afterEach(() => {
    // Stubbed globals are not undone by `restoreAllMocks`, so they need their own call.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function setup(
    text: string,
    inputs: { line?: number; textStyle?: TextUnpackStyle; buttonStyle?: TextUnpackStyle } = {},
  ) {
    const unpackEmit = vi.fn();
    const view = await render(TextUnpackComponent, {
      inputs: { text, ...inputs },
      on: { unpackEmit },
      providers: testProviders({ http: false }),
    });
    return { view, unpackEmit, box: () => view.container.querySelector<HTMLElement>('.text-unpack') };
  }

  it.each([
    { lines: 2, line: undefined, toggle: false, box: 40 },
    { lines: 3, line: undefined, toggle: true, box: 40 },
    { lines: 3, line: 3, toggle: false, box: 60 },
    { lines: 4, line: 3, toggle: true, box: 60 },
  ])('a text of $lines lines with line $line: toggle $toggle, box $box px', async ({ lines, line, toggle, box }) => {
    textHeight = lines * LINE_PX;
    // `line` is left out instead of passed as undefined, so the first two rows run on the
    // component's default of 2 lines: 2 × 20 = 40 px.
    const { box: boxOf } = await setup('一段很长的穿搭心得', line ? { line } : {});

    expect(boxOf()?.style.maxHeight).toBe(`${box}px`);
    expect(screen.queryByText('...展开') !== null).toBe(toggle);
  });

  it('sets the extra styles on the text and the toggle, and clears what a new record leaves out', async () => {
    // Three lines exceed the default two, so the toggle exists and can be styled.
    textHeight = 3 * LINE_PX;
    const { view } = await setup('三行的心得', {
      textStyle: { color: 'red', fontSize: '15px' },
      buttonStyle: { 'font-weight': '600' },
    });
    const text = () => view.container.querySelector<HTMLElement>('.text-unpack-text');
    expect(text()?.style.color).toBe('red');
    expect(text()?.style.fontSize).toBe('15px');
    expect(screen.getByText('...展开').style.fontWeight).toBe('600');

    view.fixture.componentRef.setInput('textStyle', { color: 'blue' });
    await view.fixture.whenStable();
    expect(text()?.style.color).toBe('blue');
    // `fontSize` was in the first record but not in the second, so `applyStyle` removes it.
    expect(text()?.style.fontSize).toBe('');
  });

  it('counts a sub-pixel height of exactly two lines as two', async () => {
    // 40.6 / 20 is 2.03, which rounds to 2 and is not more than the 2 lines allowed.
    textHeight = 2 * LINE_PX + 0.6;
    await setup('两行刚好');
    expect(screen.queryByText('...展开')).toBeNull();
  });

  it('opens and cuts again on each tap of the toggle, sending the new state', async () => {
    textHeight = 5 * LINE_PX;
    const { view, unpackEmit, box } = await setup('第一行\n第二行\n第三行');

    fireEvent.mouseUp(screen.getByText('...展开'));
    await view.fixture.whenStable();
    expect(box()?.classList).toContain('text-unpack-open');
    expect(box()?.style.maxHeight).toBe('');

    fireEvent.mouseUp(screen.getByText('收起'));
    await view.fixture.whenStable();
    expect(box()?.style.maxHeight).toBe('40px');
    expect(unpackEmit.mock.calls).toEqual([[true], [false]]);
  });

  it('waits for a hidden pane to show before it measures, and measures once', async () => {
    const { view } = await setup('藏在未打开的标签页里的文字');
    expect(screen.queryByText('...展开')).toBeNull();
    const observer = ReportingResizeObserver.last!;
    // With a height of 0 the first attempt fails and the component falls back to observing.
    expect(observer.observed).toBe(1);

    textHeight = 3 * LINE_PX;
    observer.report();
    await view.fixture.whenStable();
    expect(screen.getByText('...展开')).toBeTruthy();
    expect(observer.disconnected).toBe(true);

    const reads = heightReads;
    // 180 px would be nine lines, but the component's `measured` flag returns before the height is
    // read.
    textHeight = 9 * LINE_PX;
    observer.report();
    expect(heightReads).toBe(reads);
  });

  it('shows nothing and measures nothing for an empty text', async () => {
    const { view } = await setup('');
    expect(view.container.querySelector('.text-unpack')).toBeNull();
    expect(heightReads).toBe(0);
    expect(ReportingResizeObserver.last).toBeUndefined();
  });

  // In the first row the runs shrink to '\n穿搭\n心得\n' before both ends are trimmed. The third row
  // does the same with Windows line breaks.
  it.each([
    ['\n\n穿搭\n\n\n心得\n', '穿搭\n心得'],
    ['a\nb\nc', 'a\nb\nc'],
    ['\r\n\r\n早秋\r\n', '早秋'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(replaceMultipleNewLinesWithSingle(text)).toBe(shown);
  });
});
