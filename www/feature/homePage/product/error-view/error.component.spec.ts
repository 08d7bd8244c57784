/*
 * Checks the faces of the error view: hidden, load error with a retry button, and off-sale without
 * one. `setup` renders it with chosen translation tables, and `show` picks a face through the
 * component's own method, as a host would. The texts are then compared in both languages and
 * without any table.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders, type TestLanguage } from '@testing/test-providers';

import { ErrorComponent } from './error.component';

const TABLES = {
  zh: { loadError: '加载失败，请重试！', sorryGoodsRemoved: '抱歉！该商品已下架', reTry: '重试' },
  hk: { loadError: '加載失敗，請重試！', sorryGoodsRemoved: '抱歉！ 該商品已下架', reTry: '重試' },
};

async function setup(unauthorized = false, language: TestLanguage = 'zh', tables: typeof TABLES | object = TABLES) {
  const tryAgain = vi.fn();
  const view = await render(ErrorComponent, {
    inputs: { unauthorized },
    on: { tryAgainBtnClick: tryAgain },
    providers: testProviders({ http: false, translations: { language, tables } }),
  });
  // Leaving out `type` passes undefined, which lets the method's default of `netError` apply.
  const show = async (type?: string) => {
    view.fixture.componentInstance.showErrowView(type);
    await view.fixture.whenStable();
  };
  return { ...view, tryAgain, show };
}

describe('ErrorComponent', () => {
  it('is hidden until the host picks a face, and leaves nothing behind once hidden again', async () => {
    const { container, show } = await setup();
    expect(container.textContent?.trim()).toBe('');
    await show('productError');
    expect(screen.getByRole('alert')).toBeTruthy();
    await show('');
    // Angular leaves comment nodes as anchors where a block is empty, so they are stripped before
    // the check that no element remains.
    expect(container.innerHTML.replace(/<!--[^>]*-->/g, '').trim()).toBe('');
  });

  // After a 401 the load error ends in two exclamation marks instead of one. Only a match on the
  // full text tells the rows apart.
  it.each([
    ['no type', undefined, false, '加载失败，请重试！'],
    ['netError', 'netError', false, '加载失败，请重试！'],
    ['netError after a 401', 'netError', true, '加载失败，请重试！！'],
  ])('with %s shows the load error and a retry that emits', async (_case, type, unauthorized, text) => {
    const { show, tryAgain } = await setup(unauthorized);
    await show(type);
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    expect(tryAgain).toHaveBeenCalledTimes(1);
    // The host hides the view; the tap does not.
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  // Any non-empty type other than `netError` gives this face, and `unauthorized` is set to show
  // that it changes nothing here.
  it.each(['productError', 'anything else'])(
    'with "%s" shows the off-sale face, 401 or not, without a button',
    async (type) => {
      const { show } = await setup(true);
      await show(type);
      expect(screen.getByText('抱歉！该商品已下架', { exact: true })).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  // With an empty table the translation comes back as the key itself; the component takes that as
  // missing and uses its built-in text.
  it('still speaks where no table could be loaded', async () => {
    const { show } = await setup(false, 'zh', {});
    await show('netError');
    expect(screen.getByText('加载失败，请重试！', { exact: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  // The second `show` switches the same instance straight from one face to the other, without
  // hiding it in between.
  it('speaks the hk table in region hk', async () => {
    const { show } = await setup(true, 'hk');
    await show('netError');
    expect(screen.getByText('加載失敗，請重試！！', { exact: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重試' })).toBeTruthy();
    await show('productError');
    expect(screen.getByText('抱歉！ 該商品已下架', { exact: true })).toBeTruthy();
  });
});
