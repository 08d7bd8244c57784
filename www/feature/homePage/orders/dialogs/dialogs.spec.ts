/*
 * Renders the two order dialogs on their own and checks them through the DOM: the cancel question
 * by its wording and by which taps close it, the notice sheet by whether its picture or its text
 * shows. Each test opens its component through the instance, as an owning page would, and waits
 * for the fixture to settle before it looks. Taps are sent as mouseup events.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { CancelConfirmDialogComponent } from './cancel-confirm-dialog/cancel-confirm-dialog.component';
import { DEFAULT_TIPS_IMG, ImportantTipPopComponent } from './important-tip-pop/important-tip-pop.component';

describe('CancelConfirmDialogComponent', () => {
  async function setup(language: 'zh' | 'hk' = 'zh') {
    const sure = vi.fn();
    const view = await render(CancelConfirmDialogComponent, {
      providers: testProviders({ http: false, router: false, translations: { language, tables: { zh, hk } } }),
      on: { sureCancelOrder: sure },
    });
    const dialog = view.fixture.componentInstance;
    // Opening only sets a signal, so the dialog is in the DOM after the fixture has settled, not
    // straight after the call.
    const open = async () => {
      dialog.openCancelDialog();
      await view.fixture.whenStable();
    };
    return { view, dialog, sure, open };
  }

  it('asks in the region\'s words and keeps "再想想" as written', async () => {
    const { open } = await setup('hk');
    expect(screen.queryByRole('dialog')).toBeNull();
    await open();
    // Whitespace is stripped because the text joins the question and both button labels, with the
    // template's line breaks between them.
    expect(screen.getByRole('dialog').textContent!.replace(/\s+/g, '')).toBe(
      '現在取消可能錯過最優價格哦，您確定要取消嗎?確定取消再想想',
    );
  });

  it('confirming says so and stays open for its owner; "再想想" closes; the mask and the page beneath hear nothing', async () => {
    const { view, sure, open } = await setup();
    const beneath = vi.fn();
    // A mouseup that bubbles up to the container would be counted here.
    view.container.addEventListener('mouseup', beneath);
    await open();
    fireEvent.mouseUp(document.querySelector('.cancel-dialog-mask')!);
    fireEvent.mouseUp(screen.getByRole('button', { name: '确定取消' }));
    expect(sure).toHaveBeenCalledOnce();
    // The confirm handler only emits and leaves the open flag set; closing is up to the owner, and
    // this test has none.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.mouseUp(screen.getByRole('button', { name: '再想想' }));
    await view.fixture.whenStable();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(beneath).not.toHaveBeenCalled();
  });
});

describe('ImportantTipPopComponent', () => {
  // Each row holds the case name, the bound inputs, the expected picture address (null for no
  // picture) and the expected text.
  it.each([
    [
      'a picture wins over the text',
      { tipsTitle: '告知', tipsText: '文字', tipsImg: 'https://img.parvella.com/t.png' },
      'https://img.parvella.com/t.png',
      '',
    ],
    ['without a picture the text shows', { tipsTitle: '告知', tipsText: '文字', tipsImg: '' }, null, '文字'],
    ['unbound, the default picture shows', {}, DEFAULT_TIPS_IMG, ''],
  ])('%s', async (_name, inputs, picture, text) => {
    const view = await render(ImportantTipPopComponent, {
      inputs,
      providers: testProviders({ http: false, router: false }),
    });
    view.fixture.componentInstance.opened();
    await view.fixture.whenStable();
    expect(view.container.querySelector('.important-tip-img')?.getAttribute('src') ?? null).toBe(picture);
    expect(view.container.querySelector('.important-tip-text')?.textContent ?? '').toBe(text);
  });
});
