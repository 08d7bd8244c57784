/*
 * Follows the profile page from its first request to the edits that come back to it. openPage
 * leaves the profile request unanswered, so each test decides how it ends. Values from the row
 * editors arrive as web storage keys, which the page takes at start and on a timed poll; the
 * avatar comes from the shell and is saved by the page itself. Both ways end in the
 * successSaveInfo key, which tells the my tab of a change.
 */
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import { PROFILE_URL, UPDATE_URL, USER_ID, renderProfilePage } from '../../testing/profile-page';
import { EditInfoComponent, HAND_BACK_POLL_MS } from './edit-info.component';

/**
 * Both pictures lie on the page's own origin, which the page accepts as a source.
 */
const AVATAR = `${location.origin}/__sim/photos/photo-1.svg`;
const NEW_AVATAR = `${location.origin}/__sim/photos/photo-2.svg`;

/**
 * The birthday carries a time part that the page drops: the row shows 1990-05-06, and the same
 * text goes on the route to the birthday editor.
 */
const PROFILE = {
  userId: 100001,
  nickName: '林小满',
  userHeadImage: AVATAR,
  gender: 2,
  personalProfile: '',
  birthday: '1990-05-06T00:00:00',
  city: '上海',
};

/**
 * One poll interval and 50 ms of slack in real time, so that a poll falls within the wait.
 */
const waitForPoll = () => new Promise((resolve) => setTimeout(resolve, HAND_BACK_POLL_MS + 50));

async function openPage(options?: Parameters<typeof renderProfilePage>[3]) {
  const page = await renderProfilePage('editInfo', EditInfoComponent, '/editInfo', options);
  // Looks the request up anew at each call, which the retry and the read-back after a lost save
  // need for their second profile request.
  const profileRequest = () => page.request(PROFILE_URL);
  // Climbs from the label to its list item, so the text checked holds the value beside the label
  // too.
  const row = (label: RegExp) => screen.getByText(label).closest('li')!;
  const avatar = () => screen.getByRole('button', { name: '更换头像' });
  const shownAvatar = () => avatar().querySelector('img')?.getAttribute('src') ?? '';
  return { ...page, profileRequest, row, avatar, shownAvatar };
}

describe('EditInfoComponent', () => {
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  it('loads the stored user’s profile and shows each value as written, placeholders where there is none', async () => {
    const page = await openPage();
    const request = await page.profileRequest();
    expect(request.request.params.get('userId')).toBe(USER_ID);
    expect(request.request.headers.get('token')).toBe('tok');
    // "comment" is a key of the table: a nickname is still shown as it is.
    await page.answer(request, apiReply({ ...PROFILE, nickName: 'comment', personalProfile: '' }));
    expect(page.row(/^昵称:/).textContent).toContain('comment');
    expect(page.row(/^性别:/).textContent).toContain('女');
    expect(page.row(/^生日:/).textContent).toContain('1990-05-06');
    expect(page.row(/^选择城市:/).textContent).toContain('上海');
    expect(page.row(/^个人简介:/).textContent).toContain('有趣的简介可以吸引粉丝');
    expect(page.shownAvatar()).toContain('/__sim/photos/photo-1.svg');
  });

  // 3 shows 女 just as 2 does, while 0 and null both count as no sex and show the placeholder.
  it.each([
    [1, '男'],
    [2, '女'],
    [3, '女'],
    [0, '选择性别'],
    [null, '选择性别'],
  ])('shows the sex %s as %s', async (gender, shown) => {
    const page = await openPage();
    await page.answer(page.profileRequest(), apiReply({ ...PROFILE, gender }));
    expect(page.row(/^性别:/).textContent).toContain(shown);
  });

  it('shows the region’s labels and placeholders in Hong Kong', async () => {
    const page = await openPage({ language: 'hk' });
    // The reply leaves out the nickname, the birthday and the introduction, so the page must also
    // render with fields missing.
    await page.answer(page.profileRequest(), apiReply({ userId: 100001, gender: 0, city: '' }));
    expect(page.row(/^性别:/).textContent).toContain('選擇性別');
    expect(page.row(/^選擇城市:/).textContent).toContain('選擇你所在的地區');
  });

  it('keeps the retry on a failed profile and shows the profile once it loads', async () => {
    const page = await openPage();
    await page.fail(page.profileRequest(), 500);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    await page.tapText('重试');
    await page.answer(page.profileRequest(), apiReply(PROFILE));
    expect(page.row(/^昵称:/).textContent).toContain('林小满');
  });

  it('applies the hand-backs at start and on each poll, removing them, and tells the my tab', async () => {
    // Both keys are written before the page is rendered, because the first pass over them runs at
    // start. An empty name is taken as a hand-back; an empty city is not.
    localStorage.setItem('info-name', '');
    localStorage.setItem('info-city', '');
    const page = await openPage();
    await page.answer(page.profileRequest(), apiReply(PROFILE));
    // The leftover empty name was taken at start, before the profile replaced it.
    expect(localStorage.getItem('info-name')).toBeNull();
    expect(page.row(/^昵称:/).textContent).toContain('林小满');
    // An empty city is no city: it stays for whoever wrote it.
    expect(localStorage.getItem('info-city')).toBe('');
    // Removed here so that the "true" expected at the end can only come from the poll.
    localStorage.removeItem('successSaveInfo');

    localStorage.setItem('info-city', '北京');
    // An empty introduction is a valid value, unlike an empty city: its key is taken as well, and
    // the row shows the placeholder.
    localStorage.setItem('info-introduction', '');
    localStorage.setItem('info-sex', '男');
    await waitForPoll();
    await page.redraw();
    expect(page.row(/^选择城市:/).textContent).toContain('北京');
    expect(page.row(/^性别:/).textContent).toContain('男');
    expect(page.row(/^个人简介:/).textContent).toContain('有趣的简介可以吸引粉丝');
    expect(['info-city', 'info-introduction', 'info-sex'].map((key) => localStorage.getItem(key))).toEqual([
      null,
      null,
      null,
    ]);
    expect(localStorage.getItem('successSaveInfo')).toBe('true');
  });

  it('opens each row’s editor, handing the nickname and introduction over in web storage', async () => {
    const page = await openPage();
    await page.answer(page.profileRequest(), apiReply({ ...PROFILE, personalProfile: '周末\n去海边' }));
    // The page stays rendered while the opened routes are collected, so the five rows can be
    // tapped one after another and compared in order.
    for (const label of [/^昵称:/, /^性别:/, /^个人简介:/, /^生日:/, /^选择城市:/]) await page.tap(page.row(label));
    // The nickname and the introduction have no value on their routes, as their text travels in
    // web storage. The other three carry theirs, percent-encoded where needed.
    expect(page.opened()).toEqual([
      '/editInfoDetail;type=nickName;label=nickname',
      '/editInfoDetail;type=gender;label=sex;value=%E5%A5%B3',
      '/editInfoDetail;type=personalProfile;label=personalProfile',
      '/editInfoDetail;type=birthday;label=birthday;value=1990-05-06',
      '/editInfoCity;type=city;label=selectCity;value=%E4%B8%8A%E6%B5%B7',
    ]);
    // The detail editor expects these two keys as JSON strings, a form that also keeps the
    // introduction's line break.
    expect(JSON.parse(localStorage.getItem('info-nickName')!)).toBe('林小满');
    expect(JSON.parse(localStorage.getItem('info-profile')!)).toBe('周末\n去海边');
  });

  describe('the avatar', () => {
    async function openWithProfile(version = '1.50') {
      const page = await openPage({ version });
      await page.answer(page.profileRequest(), apiReply(PROFILE));
      return page;
    }

    it('shows the shell’s new picture at once and saves it; an accepted save tells the my tab', async () => {
      const page = await openWithProfile();
      // The shell's answer has to be set before the tap, since the tap is what asks for the
      // picture.
      page.shell.answer('uploadAvatar', { avatarUrl: NEW_AVATAR });
      await page.tap(page.avatar());
      const save = await page.request(UPDATE_URL);
      expect(save.request.body).toEqual({ userId: USER_ID, dataType: 6, userHeadImage: NEW_AVATAR });
      // Checked while the save is still unanswered: the new picture does not wait for the back
      // end, which is why a refusal has to put the old one back.
      expect(page.shownAvatar()).toContain('photo-2.svg');
      await page.answer(save, apiReply(null));
      expect(page.toasts()).toContain('修改成功');
      expect(localStorage.getItem('successSaveInfo')).toBe('true');
      expect(page.back).not.toHaveBeenCalled();
    });

    it('puts the previous picture back when the save is refused', async () => {
      const page = await openWithProfile();
      page.shell.answer('uploadAvatar', { avatarUrl: NEW_AVATAR });
      await page.tap(page.avatar());
      await page.answer(page.request(UPDATE_URL), apiReply(null, 0, '失败'));
      expect(page.shownAvatar()).toContain('photo-1.svg');
      expect(page.toasts()).toContain('请求异常');
      // The my tab hears only of accepted saves, so a refused one must leave no key behind.
      expect(localStorage.getItem('successSaveInfo')).toBeNull();
    });

    it('reads a save whose answer was lost back from the profile before it says how it went', async () => {
      const page = await openWithProfile();
      page.shell.answer('uploadAvatar', { avatarUrl: NEW_AVATAR });
      await page.tap(page.avatar());
      await page.fail(page.request(UPDATE_URL), 502);
      // The profile read back holds the address just sent, so the save counts as done despite the
      // 502.
      await page.answer(page.profileRequest(), apiReply({ ...PROFILE, userHeadImage: NEW_AVATAR }));
      expect(page.shownAvatar()).toContain('photo-2.svg');
      expect(page.toasts()).toContain('修改成功');

      page.shell.answer('uploadAvatar', { avatarUrl: AVATAR });
      await page.tap(page.avatar());
      await page.fail(page.request(UPDATE_URL));
      // This time AVATAR was sent but the profile still names NEW_AVATAR, so the save counts as
      // failed. The page returns to photo-2, the picture shown before this tap, and not to the one
      // it first loaded.
      await page.answer(page.profileRequest(), apiReply({ ...PROFILE, userHeadImage: NEW_AVATAR }));
      expect(page.shownAvatar()).toContain('photo-2.svg');
      expect(page.toasts().at(-1)).toBe('请求异常');
      page.http.verify();
    });

    it('takes no picture from outside the store’s hosts', async () => {
      const page = await openWithProfile();
      page.shell.answer('uploadAvatar', { avatarUrl: 'javascript:alert(1)' });
      await page.tap(page.avatar());
      // An ordinary https address, so a check of the scheme alone would let it through; the host
      // has to be compared as well.
      page.shell.answer('uploadAvatar', { avatarUrl: 'https://elsewhere.example/me.png' });
      await page.tap(page.avatar());
      expect(page.http.match(UPDATE_URL)).toEqual([]);
      expect(page.shownAvatar()).toContain('photo-1.svg');
      expect(page.toasts()).toEqual(['请求异常', '请求异常']);
    });

    it('changes nothing when the shell reports no picture', async () => {
      const page = await openWithProfile();
      // A shell that gives no picture ends silently, without the toast that a rejected address
      // brings.
      page.shell.fail('uploadAvatar', 'cancelled');
      await page.tap(page.avatar());
      expect(page.http.match(UPDATE_URL)).toEqual([]);
      expect(page.toasts()).toEqual([]);
    });

    // The two versions stand on either side of the limit: 1.13 gets the notice to update, 1.14
    // reaches the shell. The default of openWithProfile, 1.50, lies above it, so the other avatar
    // tests never meet the notice.
    it.each([
      ['1.13', false],
      ['1.14', true],
    ])('on an iPhone shell of version %s asks the shell: %s', async (version, asks) => {
      const page = await openWithProfile(version);
      await page.tap(page.avatar());
      expect(page.shell.messages('uploadAvatar').length > 0).toBe(asks);
      if (asks) {
        expect(screen.queryByText('请下载最新版本APP使用该功能')).toBeNull();
        return;
      }
      // The notice may appear only after the tap has settled, so the check is repeated until it
      // holds.
      await vi.waitFor(() => expect(screen.getByText('请下载最新版本APP使用该功能')).toBeTruthy());
      await page.tap(screen.getByRole('button', { name: '知道了' }));
      expect(screen.queryByText('请下载最新版本APP使用该功能')).toBeNull();
    });
  });
});
