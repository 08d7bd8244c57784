/*
 * Renders the city page on its route and drives it with taps, touches and requests answered by
 * hand. openPicker settles the city list before a test goes on, so a test starts from a loaded or
 * a failed list. Its save taps "保存" and returns the update request still unanswered, which the
 * test then answers or merely inspects.
 */
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import { CITY_LIST_URL, UPDATE_URL, USER_ID, renderProfilePage } from '../../testing/profile-page';
import { EditInfoCityComponent } from './edit-info-city.component';

/**
 * 重庆 stands in two groups, once with the number 5 and once with the string '5'. sameCity compares
 * the ids as strings, so both lines are one city.
 */
const GROUPS = [
  { key: 'B', cityList: [{ id: 1, name: '北京' }] },
  {
    key: 'C',
    cityList: [
      { id: 2, name: '成都' },
      { id: 5, name: '重庆' },
    ],
  },
  { key: 'S', cityList: [{ id: 3, name: '上海' }] },
  { key: 'Z', cityList: [{ id: '5', name: '重庆' }] },
  { key: '#', cityList: [{ id: 9, name: '海外' }] },
];

async function openPicker(value: string, reply: object | 'fail' = apiReply(GROUPS)) {
  const page = await renderProfilePage(
    'editInfoCity',
    EditInfoCityComponent,
    `/editInfoCity;type=city;label=selectCity;value=${encodeURIComponent(value)}`,
  );
  const list = await page.request(CITY_LIST_URL);
  if (reply === 'fail') await page.fail(list, 500);
  else await page.answer(list, reply);
  const lines = (name: string) => screen.queryAllByRole('button', { name });
  // Reads each pressed line as group letter and name, such as "C 重庆", so a city marked in two
  // groups gives two entries.
  const marked = () =>
    screen
      .queryAllByRole('button', { pressed: true })
      .map((line) => `${line.closest('section')?.getAttribute('aria-label')} ${line.textContent?.trim()}`);
  const save = async () => {
    await page.tapText('保存');
    // match does not insist on a request: when the page sent nothing, the result is undefined.
    const [request] = page.http.match(UPDATE_URL);
    return request;
  };
  return { ...page, lines, marked, save };
}

describe('EditInfoCityComponent', () => {
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  it('marks the current city and saves it again at once, handing it back', async () => {
    const page = await openPicker('北京');
    expect(screen.getByText('选择城市')).toBeTruthy();
    expect(page.marked()).toEqual(['B 北京']);
    const request = await page.save();
    expect(request.request.body).toEqual({ city: '北京', dataType: 5, userId: USER_ID });
    await page.answer(request, apiReply(null));
    expect(localStorage.getItem('info-city')).toBe('北京');
    expect(page.toasts()).toEqual(['修改成功']);
    expect(page.back).toHaveBeenCalledTimes(1);
  });

  it('moves the mark to a tapped city in every group it stands in, and saves it', async () => {
    const page = await openPicker('北京');
    // The second 重庆 line is the one in group Z. The tap stores that entry, and the line in group C
    // lights up through the equal id.
    await page.tap(page.lines('重庆')[1]);
    expect(page.marked()).toEqual(['C 重庆', 'Z 重庆']);
    expect((await page.save()).request.body).toMatchObject({ city: '重庆' });
  });

  it('takes the mark off a second tap, and still saves that city', async () => {
    const page = await openPicker('北京');
    await page.tap(page.lines('上海')[0]);
    // The second tap finds the city selected, so cellClick empties the mark and returns before it
    // touches chosenCity, which still holds 上海. tapped stays true, so the mark does not fall back
    // to the route's 北京.
    await page.tap(page.lines('上海')[0]);
    expect(page.marked()).toEqual([]);
    expect((await page.save()).request.body).toMatchObject({ city: '上海' });
  });

  it.each([
    ['a city not in the list', '拉萨', apiReply(GROUPS)],
    ['a failed list', '北京', 'fail' as const],
  ])('with %s saves the current city', async (_case, value, reply) => {
    const page = await openPicker(value, reply);
    expect(page.marked()).toEqual([]);
    // The list has no part in what is saved: without a tap chosenCity is null and city falls back
    // to the route's value.
    expect((await page.save()).request.body).toMatchObject({ city: value });
  });

  it('shows the retry on a failed list, whose second try shows the cities', async () => {
    const page = await openPicker('北京', 'fail');
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    await page.tapText('重试');
    await page.answer(page.request(CITY_LIST_URL), apiReply(GROUPS));
    expect(page.marked()).toEqual(['B 北京']);
  });

  it('keeps the choice and writes nothing on a refused save', async () => {
    const page = await openPicker('北京');
    await page.tap(page.lines('成都')[0]);
    // A refusal makes save return after its toast, before handBack and goBack, and leaves the
    // tapped city as it was.
    await page.answer(await page.save(), apiReply(null, 0, '城市不存在'));
    expect(page.toasts()).toEqual(['请求异常']);
    expect(localStorage.getItem('info-city')).toBeNull();
    expect(page.marked()).toEqual(['C 成都']);
    expect(page.back).not.toHaveBeenCalled();
  });

  it('scrolls to the touched letter’s group and shows its bubble until the finger lifts', async () => {
    const page = await openPicker('');
    const entries = [...document.querySelectorAll<HTMLElement>('.letter-index-entry')];
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual(['B', 'C', 'S', 'Z', '#']);
    const list = document.querySelector<HTMLElement>('.city-list')!;
    const groups = [...document.querySelectorAll<HTMLElement>('.city-group')];
    // Fixes the layout numbers: the fifth group starts at 640, which is the scroll position
    // expected after a touch on the fifth letter.
    Object.defineProperty(groups[4], 'offsetTop', { value: 640 });
    for (const entry of entries) Object.defineProperty(entry, 'offsetHeight', { value: 16 });
    fireEvent.touchStart(entries[4]);
    await page.redraw();
    expect(list.scrollTop).toBe(640);
    fireEvent.touchStart(entries[2]);
    await page.redraw();
    expect(screen.getByRole('status').textContent?.trim()).toBe('S');
    expect(screen.getByRole('status').style.top).toBe('38px');
    // The lift is fired on the parent of the letters, so a handler on a single letter would miss
    // it.
    fireEvent.touchEnd(entries[2].parentElement!);
    await page.redraw();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
