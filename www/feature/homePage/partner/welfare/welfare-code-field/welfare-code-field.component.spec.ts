/*
 * Drives the six-box code field with DOM events and its public `clear`, and after them compares
 * the boxes' contents with the texts sent through `codeChange`. `draw` renders a new field with
 * its own list of reports, so a test can check the whole sequence and not just the last code.
 */
import { fireEvent, render } from '@testing-library/angular';

import { WelfareCodeFieldComponent } from './welfare-code-field.component';

describe('WelfareCodeFieldComponent', () => {
  async function draw() {
    const codes: string[] = [];
    const view = await render(WelfareCodeFieldComponent, {
      on: { codeChange: (code: string) => codes.push(code) },
    });
    const boxes = () => [...view.container.querySelectorAll<HTMLInputElement>('.welfare-code-box')];
    return {
      view,
      codes,
      boxes,
      // Six boxes give five bars: "1|2||||" is two filled boxes and four empty ones.
      values: () =>
        boxes()
          .map((box) => box.value)
          .join('|'),
    };
  }

  it('fills a box per digit, refuses other characters, and reports the digits so far', async () => {
    const { codes, boxes, values } = await draw();
    fireEvent.input(boxes()[0], { target: { value: '1' } });
    // Stripping non-digits leaves nothing, so the stored empty value goes back into the box and no
    // report follows.
    fireEvent.input(boxes()[1], { target: { value: 'x' } });
    fireEvent.input(boxes()[1], { target: { value: '2' } });
    expect(values()).toBe('1|2||||');
    expect(codes).toEqual(['1', '12']);
    expect(document.activeElement).toBe(boxes()[2]);
  });

  it('spreads a pasted code from the box in use, and takes no more than six digits', async () => {
    const { codes, boxes, values } = await draw();
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    // Without the space and the hyphen this is 12345678; six boxes from index 0 keep 123456.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '12 34-5678' } });
    boxes()[0].dispatchEvent(paste);
    expect(values()).toBe('1|2|3|4|5|6');
    expect(codes).toEqual(['123456']);
  });

  it('backspace empties a box, or the one before an empty box; clear empties all', async () => {
    const { view, codes, boxes, values } = await draw();
    for (const [index, digit] of ['1', '2', '3'].entries())
      fireEvent.input(boxes()[index], { target: { value: digit } });
    // Box 3 is empty, so the digit of box 2 goes.
    fireEvent.keyDown(boxes()[3], { key: 'Backspace' });
    expect(values()).toBe('1|2||||');
    fireEvent.keyDown(boxes()[1], { key: 'Backspace' });
    expect(values()).toBe('1|||||');
    view.fixture.componentInstance.clear();
    expect(values()).toBe('|||||');
    expect(codes).toEqual(['1', '12', '123', '12', '1', '']);
  });
});
