/*
 * Drives the one-field editor through its four kinds of field, picked by the route's type. The
 * nickname and the introduction must be in web storage before openEditor runs, because the page
 * reads them once at start; the sex and the birthday come on the route. save taps "保存" and returns
 * the update requests sent, possibly none, while saved insists on one. The test's answer to that
 * request then decides between handing the value back and keeping the input.
 */
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import { getNowFormatDate } from '../profile-dates';
import { PROFILE_URL, UPDATE_URL, USER_ID, renderProfilePage } from '../../testing/profile-page';
import { EditInfoDetailComponent } from './edit-info-detail.component';

async function openEditor(matrix: string) {
  const page = await renderProfilePage('editInfoDetail', EditInfoDetailComponent, `/editInfoDetail;${matrix}`);
  const save = async () => {
    await page.tapText('保存');
    return page.http.match(UPDATE_URL);
  };
  const saved = async () => {
    const [request] = await save();
    expect(request).toBeDefined();
    return request;
  };
  return { ...page, save, saved };
}

/**
 * The body of a save carries a birthday whatever the field. Outside the birthday editor pickerDate
 * still holds the moment the page was created, so the current day is sent.
 */
const today = () => getNowFormatDate();

describe('EditInfoDetailComponent', () => {
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  describe('the nickname', () => {
    // The name is stored as JSON, with its quotes, and shows in the field without them.
    beforeEach(() => localStorage.setItem('info-nickName', '"Amy"'));

    it('sends the nickname with the blanks of the other fields; accepted, hands it back and goes back', async () => {
      const page = await openEditor('type=nickName;label=nickname');
      expect(screen.getByText('昵称')).toBeTruthy();
      expect(screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' }).value).toBe('Amy');
      const request = await page.saved();
      // There is no gender here: save spreads an empty object in its place unless the field is the
      // sex.
      expect(request.request.body).toEqual({
        dataType: 1,
        nickName: 'Amy',
        personalProfile: '',
        birthday: today(),
        userId: USER_ID,
      });
      await page.answer(request, apiReply(null));
      expect(page.toasts()).toEqual(['修改成功']);
      // The name comes in under info-nickName and is handed back under info-name, so the two
      // directions do not overwrite each other.
      expect(localStorage.getItem('info-name')).toBe('Amy');
      expect(page.back).toHaveBeenCalledTimes(1);
    });

    it('keeps the input and writes nothing on a refusal', async () => {
      const page = await openEditor('type=nickName;label=nickname');
      await page.answer(await page.saved(), apiReply(null, 0, '昵称不能为空'));
      expect(page.toasts()).toEqual(['请求异常']);
      expect(localStorage.getItem('info-name')).toBeNull();
      expect(page.back).not.toHaveBeenCalled();
      expect(screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' }).value).toBe('Amy');
    });

    it('reads a save whose answer was lost back from the profile', async () => {
      const page = await openEditor('type=nickName;label=nickname');
      // With no answer the page cannot know whether the save was stored, so it fetches the
      // profile. The nickname found there is the one sent, and the save counts as done.
      await page.fail(await page.saved());
      const readBack = await page.request(PROFILE_URL);
      expect(readBack.request.params.get('userId')).toBe(USER_ID);
      await page.answer(readBack, apiReply({ userId: 100001, nickName: 'Amy' }));
      expect(page.toasts()).toEqual(['修改成功']);
      expect(localStorage.getItem('info-name')).toBe('Amy');
      // Fails if a request is still open, which also rules out a second update sent beside the
      // read-back.
      page.http.verify();
    });

    it('takes ten characters, shows a longer handed-over name whole, and clears to the empty text', async () => {
      // Twelve characters against a maxLength of 10: the attribute limits what a user types, not a
      // value set by script, so the name is not cut.
      localStorage.setItem('info-nickName', JSON.stringify('一二三四五六七八九十十一'));
      const page = await openEditor('type=nickName;label=nickname');
      const field = screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' });
      expect(field.maxLength).toBe(10);
      expect(field.value).toBe('一二三四五六七八九十十一');
      await page.tap(screen.getByRole('button', { name: '清除' }));
      const request = await page.saved();
      expect(request.request.body).toMatchObject({ nickName: '' });
      await page.answer(request, apiReply(null));
      // The cleared name is handed back as an empty string, which differs from null, the sign that
      // nothing was handed back.
      expect(localStorage.getItem('info-name')).toBe('');
    });
  });

  describe('the sex', () => {
    // The columns are the route's value, the option tapped, the gender sent and the text handed
    // back. The gender follows the row: index 0 sends 1, index 1 sends 2. Without a tap sexContent
    // stays empty, so the first case sends 2 but hands nothing back.
    it.each([
      ['opened on 女 and saved without a tap', 'value=%E5%A5%B3', null, 2, null],
      ['tapped 男', 'value=%E5%A5%B3', '男', 1, '男'],
      ['opened without a value, tapped 女', 'value=', '女', 2, '女'],
    ])('%s: sends gender %s', async (_case, value, tapped, gender, handBack) => {
      const page = await openEditor(`type=gender;label=sex;${value}`);
      if (tapped) await page.tapText(tapped);
      const request = await page.saved();
      expect(request.request.body).toMatchObject({ dataType: 2, gender, birthday: today() });
      await page.answer(request, apiReply(null));
      expect(localStorage.getItem('info-sex')).toBe(handBack);
    });

    it('sends nothing while no option is chosen', async () => {
      const page = await openEditor('type=gender;label=sex');
      expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual([
        'false',
        'false',
      ]);
      // activeIndex is still null, so save shows the toast and returns before it builds a request.
      expect(await page.save()).toEqual([]);
      expect(page.toasts()).toEqual(['选择性别']);
    });
  });

  describe('the introduction', () => {
    async function openIntroduction(stored: string) {
      localStorage.setItem('info-profile', JSON.stringify(stored));
      const page = await openEditor('type=personalProfile;label=personalProfile');
      const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '个人简介' });
      // Replaces the whole text in one input event, as a paste would, so the limiter sees it once
      // and not character by character.
      const type = async (text: string) => {
        field.value = text;
        fireEvent.input(field);
        await page.redraw();
      };
      const counter = () => screen.getByText(/\/200$/).textContent;
      return { ...page, field, type, counter };
    }

    it('shows a longer handed-over text whole until the next input cuts it to 200', async () => {
      const page = await openIntroduction('x'.repeat(230));
      // The stored text goes straight into the signal; limitIntroduction runs on input events
      // only.
      expect(page.counter()).toBe('230/200');
      await page.type('y'.repeat(300));
      expect(page.field.value).toHaveLength(200);
      expect(page.counter()).toBe('200/200');
      const request = await page.saved();
      expect(request.request.body).toMatchObject({ dataType: 3, personalProfile: 'y'.repeat(200), nickName: '' });
      await page.answer(request, apiReply(null));
      expect(localStorage.getItem('info-introduction')).toBe('y'.repeat(200));
    });

    it('takes back a fifth line break, and counts an emoji as two', async () => {
      const page = await openIntroduction('');
      // Five line breaks reach the limiter's threshold, so it drops the last character, here the
      // fifth break. Four breaks and five letters remain.
      await page.type('a\nb\nc\nd\ne\n');
      expect(page.field.value).toBe('a\nb\nc\nd\ne');
      await page.type('😀');
      // The counter uses the string's length in UTF-16 units, and this emoji is a surrogate pair.
      expect(page.counter()).toBe('2/200');
    });
  });

  describe('the birthday', () => {
    it('reads the value as that day, opens the wheel by itself and sends the day shown', async () => {
      const page = await openEditor('type=birthday;label=birthday;value=1990-05-06');
      expect(screen.getByText('请选择生日', { selector: 'h2' })).toBeTruthy();
      // The page opens the wheel from a 10 ms timer set at start, so the test waits 20 ms of real
      // time before it looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await page.redraw();
      expect(document.querySelector('.common-pop-shown')).not.toBeNull();
      expect(screen.getByRole('button', { name: '1990-05-06' })).toBeTruthy();
      const request = await page.saved();
      expect(request.request.body).toMatchObject({ dataType: 4, birthday: '1990-05-06', nickName: '' });
      await page.answer(request, apiReply(null));
      expect(localStorage.getItem('info-birthday')).toBe('1990-05-06');
    });

    it('starts a birthday before 1950 on the first day offered', async () => {
      const page = await openEditor('type=birthday;label=birthday;value=1940-03-02');
      // As day numbers 19400302 is below 19500101, so clampDay returns the lower bound. The save
      // sends that day though the wheel was never turned.
      expect((await page.saved()).request.body).toMatchObject({ birthday: '1950-01-01' });
    });

    it('starts on today without a value', async () => {
      const page = await openEditor('type=birthday;label=birthday;value=');
      // An empty value gives no date to clamp, and pickerDate keeps its initial day.
      expect((await page.saved()).request.body).toMatchObject({ birthday: today() });
    });
  });

  it('goes back at once, without saving, on the back arrow', async () => {
    const page = await openEditor('type=gender;label=sex;value=%E7%94%B7');
    await page.tap(screen.getByRole('button', { name: '返回' }));
    expect(page.back).toHaveBeenCalledTimes(1);
    // The route's value had already selected an option, so a save would have had something to
    // send.
    expect(page.http.match(UPDATE_URL)).toEqual([]);
  });
});
