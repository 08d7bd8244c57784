/*
 * Renders the discount code field and checks what it shows, which lengths it accepts and what it
 * emits. Call `renderEntry` first in a case: it mounts the field and replaces `used`, the spy on
 * the `use` output that the assertions read. Text then goes in through the input event, and taps
 * are sent as mouseUp.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { CodeEntryComponent } from './code-entry.component';

describe('CodeEntryComponent', () => {
  let used: ReturnType<typeof vi.fn<(code: string) => void>>;

  async function renderEntry(maxLength: number): Promise<void> {
    used = vi.fn<(code: string) => void>();
    await render(CodeEntryComponent, {
      providers: testProviders(),
      inputs: { heading: '优惠码', placeholder: '请输入优惠码', minLength: 4, maxLength },
      on: { use: used },
    });
  }

  const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入优惠码');
  const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
  const useButton = () => screen.getByRole<HTMLButtonElement>('button', { name: '使用' });

  it('takes the focus when it opens', async () => {
    await renderEntry(5);
    expect(document.activeElement).toBe(field());
  });

  it('drops every white space as it is typed, the full-width space too, and keeps the case', async () => {
    await renderEntry(5);
    // The plain, full-width, tab and no-break spaces all match `\s`, so four characters stay:
    // exactly the minimum of 4, which makes the button usable.
    type(' a\u3000B \tc\u00a0D ');
    expect(field().value).toBe('aBcD');
    expect(useButton().disabled).toBe(false);
    fireEvent.mouseUp(useButton());
    expect(used).toHaveBeenCalledWith('aBcD');
  });

  // Both limits are inclusive: with 4 to 5 allowed, 3 and 6 characters fail. The same six pass
  // once the maximum is 6.
  it.each([
    [5, 'abc', false],
    [5, 'abcd', true],
    [5, 'abcde', true],
    [5, 'abcdef', false],
    [6, 'abcdef', true],
    [6, 'abcdefg', false],
  ])('up to %i characters, %j makes "使用" usable: %s', async (maxLength, code, usable) => {
    await renderEntry(maxLength);
    type(code);
    expect(useButton().disabled).toBe(!usable);
    // The tap is sent in the refused cases too, so they also prove that nothing is emitted.
    fireEvent.mouseUp(useButton());
    expect(used).toHaveBeenCalledTimes(usable ? 1 : 0);
  });

  it('shows the clear icon only over a code, and empties the field with it', async () => {
    await renderEntry(5);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    type('AB12');
    fireEvent.mouseUp(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(useButton().disabled).toBe(true);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
