/*
 * Drives the cascader sheet through its rendered page and records what it emits. A shared setup
 * renders the component with a small tree, opens the sheet, and returns helpers that tap a row,
 * press the button and read the visible state as one object. The tests walk the tree level by
 * level, then cover fallback titles, starting over after a close or a new tree, an empty level and
 * the Hong Kong texts. Each helper action ends with change detection, so a state read afterwards
 * reflects it.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { CascaderPopComponent, type CascaderChoice, type CascaderNode } from './cascader-pop.component';

/**
 * A leaf: it has no `children`, which is how the sheet recognises the last level.
 */
const size = (label: string): CascaderNode => ({ label, value: label });
/**
 * Both branches are three levels deep, since the component judges a whole level by its first node.
 * Expected index paths count from here: Aurel is 0, 女装 under it is 1, and M under that is 1.
 */
const TREE: CascaderNode[] = [
  {
    label: 'Aurel',
    value: 11,
    children: [
      { label: '女鞋', value: 21, children: [size('36'), size('37')] },
      { label: '女装', value: 22, children: [size('S'), size('M'), size('L')] },
    ],
  },
  { label: 'Corvo', value: 12, children: [{ label: '男鞋', value: 23, children: [size('42')] }] },
];
const TITLES = ['选择您平时穿的品牌', '选择您平时穿的品牌类目', '选择您的尺码'];
const FLAT: CascaderNode[] = [size('均码'), size('XS')];

async function setup(data: readonly CascaderNode[] = TREE, titleArr?: string[], language: TestLanguage = 'zh') {
  const choices: CascaderChoice[] = [];
  // Without titles the input is left out altogether, so the component's own empty default applies.
  const view = await render(CascaderPopComponent, {
    inputs: titleArr ? { data, titleArr } : { data },
    on: { onClose: (choice: CascaderChoice) => choices.push(choice) },
    providers: testProviders({ http: false, shell: false, translations: { language, tables: { zh, hk } } }),
  });
  const host = view.fixture.nativeElement as HTMLElement;
  const act = (operation: () => void) => {
    operation();
    view.fixture.detectChanges();
  };
  const sheet = view.fixture.componentInstance;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  const button = () => host.querySelector<HTMLButtonElement>('.cascader-button')!;
  // `line` is undefined when the line of earlier choices is not on the page at all, and `button`
  // pairs its text with its disabled flag.
  const state = () => ({
    title: text('.common-pop-title-text'),
    rows: screen.queryAllByRole('option').map((row) => row.textContent?.trim()),
    chosen: screen.queryAllByRole('option', { selected: true }).map((row) => row.textContent?.trim()),
    line: text('.cascader-chosen'),
    button: [button().textContent?.trim(), button().disabled],
  });
  const tap = (label: string) => act(() => fireEvent.mouseUp(screen.getByRole('option', { name: label })));
  const press = () => act(() => fireEvent.mouseUp(button()));
  const shown = () => host.querySelector('.common-pop')!.classList.contains('common-pop-shown');
  // Opening has to follow the render, because `opened()` reads a required view child that exists
  // only once the view is created.
  act(() => sheet.opened());
  return { ...view, host, sheet, choices, act, state, tap, press, shown };
}

describe('the cascader sheet', () => {
  it('walks three levels: "下一步", "下一步", "确定", with the earlier choices after "已选："', async () => {
    const { state, tap, press, choices, shown } = await setup(TREE, TITLES);
    expect(state()).toEqual({
      title: '选择您平时穿的品牌',
      rows: ['Aurel', 'Corvo'],
      chosen: [],
      line: undefined,
      button: ['下一步', true],
    });
    tap('Corvo');
    // A second tap on the same level replaces the first choice: `choose` keeps only the indexes
    // before the current step, then writes the new one.
    tap('Aurel');
    expect(state()).toMatchObject({ chosen: ['Aurel'], button: ['下一步', false] });
    press();
    expect(state()).toEqual({
      title: '选择您平时穿的品牌类目',
      rows: ['女鞋', '女装'],
      chosen: [],
      line: '已选：Aurel',
      button: ['下一步', true],
    });
    tap('女装');
    press();
    expect(state()).toEqual({
      title: '选择您的尺码',
      rows: ['S', 'M', 'L'],
      chosen: [],
      line: '已选：Aurel/女装',
      button: ['确定', true],
    });
    tap('M');
    expect(choices).toEqual([]);
    press();
    // The path 0, 1, 1 is Aurel, 女装, M. `size('M')` builds a new object, so this compares by
    // content; the next check proves that the tree's own node is handed back.
    expect(choices).toEqual([{ type: 'selected', data: [0, 1, 1], nodes: [TREE[0], TREE[0].children![1], size('M')] }]);
    expect(choices[0].nodes[0]).toBe(TREE[0]);
    expect([shown(), state().title]).toEqual([true, '选择您的尺码']);
  });

  // The button text changes only after a step forward lands on a level of leaves. A flat tree
  // never steps forward, so the text stays while the press already emits.
  it('keeps "下一步" on a one-level tree, and its first tap hands the choice back', async () => {
    const { state, tap, press, choices } = await setup(FLAT);
    expect(state()).toMatchObject({ title: '请选择', button: ['下一步', true] });
    tap('XS');
    press();
    expect(choices).toEqual([{ type: 'selected', data: [1], nodes: [FLAT[1]] }]);
    expect(state()).toMatchObject({ line: undefined, button: ['下一步', false] });
  });

  it('reads "请选择" on a level without a title', async () => {
    const { state, tap, press } = await setup(TREE, ['选择您平时穿的品牌']);
    tap('Corvo');
    press();
    expect(state()).toMatchObject({ title: '请选择', rows: ['男鞋'], line: '已选：Corvo' });
  });

  it.each<[string, (view: Awaited<ReturnType<typeof setup>>) => void]>([
    ['its mask', ({ act, host }) => act(() => fireEvent.mouseUp(host.querySelector('.common-pop-mask')!))],
    ['its close button', ({ act }) => act(() => fireEvent.mouseUp(screen.getByRole('button', { name: '关闭' })))],
    ['closed()', ({ act, sheet }) => act(() => sheet.closed())],
  ])('starts over on the first level with nothing chosen after closing by %s', async (_name, close) => {
    const view = await setup(TREE, TITLES);
    view.tap('Aurel');
    view.press();
    // Closing from the second level with a choice on both levels means the step and the chosen
    // indexes must all be cleared to pass.
    view.tap('女鞋');
    close(view);
    expect(view.shown()).toBe(false);
    view.act(() => view.sheet.opened());
    expect(view.state()).toEqual({
      title: '选择您平时穿的品牌',
      rows: ['Aurel', 'Corvo'],
      chosen: [],
      line: undefined,
      button: ['下一步', true],
    });
  });

  it('starts over when it is given a new tree', async () => {
    const { state, tap, press, fixture } = await setup(TREE, TITLES);
    tap('Aurel');
    press();
    // Step, choices and button text are linked to `data`, so a new array resets them without a
    // close; the titles are a separate input and stay.
    fixture.componentRef.setInput('data', FLAT);
    fixture.detectChanges();
    expect(state()).toMatchObject({ title: '选择您平时穿的品牌', rows: ['均码', 'XS'], chosen: [], line: undefined });
  });

  // With no row to choose, `chosen()` stays undefined and `confirm` returns before it emits or
  // moves on.
  it('leaves the button disabled on a level without rows, and a press there does nothing', async () => {
    const { state, press, choices } = await setup([]);
    press();
    expect([state().rows, state().button, choices]).toEqual([[], ['下一步', true], []]);
  });

  it('shows its texts in the Hong Kong table’s characters', async () => {
    const { state, tap, press } = await setup(TREE, undefined, 'hk');
    tap('Aurel');
    press();
    tap('女鞋');
    press();
    // Only the sheet's own texts go through the translation table; the node labels appear as the
    // tree gives them.
    expect(state()).toMatchObject({ title: '請選擇', line: '已選：Aurel/女鞋', button: ['確定', true] });
  });
});
