/*
 * Checks copyText with a clipboard that accepts, refuses or is missing, and with a copy command
 * that works or fails. Both browser features are stubbed as configurable properties so they can be
 * deleted after each case.
 */
import { copyText } from './clipboard';

describe('copyText', () => {
  const command = vi.fn<(name: string) => boolean>();

  beforeEach(() => {
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
    command.mockReset();
  });

  // Without writeText the property is undefined, which sends copyText straight to the copy
  // command.
  const clipboard = (writeText?: () => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: writeText && { writeText }, configurable: true });

  it.each<[string, (() => Promise<void>) | undefined, boolean, boolean, boolean]>([
    ['the clipboard takes it', () => Promise.resolve(), false, true, false],
    ['the clipboard refuses, the copy command works', () => Promise.reject(new Error('denied')), true, true, true],
    ['no clipboard, the copy command works', undefined, true, true, true],
    ['the clipboard refuses and so does the command', () => Promise.reject(new Error('denied')), false, false, true],
  ])('%s', async (_case, writeText, commandWorks, copied, commandAsked) => {
    clipboard(writeText);
    command.mockReturnValue(commandWorks);
    expect(await copyText('P1')).toBe(copied);
    expect(command.mock.calls.length > 0).toBe(commandAsked);
    // The helper text area must be gone even when the command fails.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
