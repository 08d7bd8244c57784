/*
 * Exercises the photo slots through the steps a page takes: load slots, record the tapped one, ask
 * the shell for a photo, and let its answer fill the slot. The fake shell either answers from a
 * reply registered beforehand, in which case the slots can be checked right after the request, or
 * leaves the request in `sent` for the test to answer later. Some tests write the list signals
 * directly to reach a state without uploads.
 */
import { TestBed } from '@angular/core/testing';

import { ToastService } from '@core/services/toast.service';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { extraPhotoSlot, type IdentifyPhotoSlot } from '../models/identify';
import { MAX_EXTRA_SLOTS, PhotoSlotForm } from './photo-slot-form';

const PHOTO = 'https://img.test/p.jpg';
/**
 * Carries a stale photo address on purpose, so a test notices if setSlots keeps it. `isRequired`
 * is left out altogether when not given, which the form treats as not required.
 */
const asked = (name: string, isRequired?: number): IdentifyPhotoSlot => ({
  moduleName: name,
  sampleImageUrl: `https://img.test/${name}.jpg`,
  productImgUrl: 'https://img.test/stale.jpg',
  ...(isRequired === undefined ? {} : { isRequired }),
});
const filled = (url: string): IdentifyPhotoSlot => ({ ...extraPhotoSlot(), productImgUrl: url });

/**
 * PhotoSlotForm is provided here because its decorator names no injector. The toast is stubbed, so
 * its calls can be counted without drawing anything.
 */
function setUp(app = true): { form: PhotoSlotForm; shell: FakeShell; toast: ReturnType<typeof vi.spyOn> } {
  const shell = installFakeShell({ app });
  TestBed.configureTestingModule({ providers: [...testProviders({ http: false, shell }), PhotoSlotForm] });
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  return { form: TestBed.inject(PhotoSlotForm), shell, toast };
}

/** The extra slots as photo addresses, '' for an empty one. */
const extras = (form: PhotoSlotForm) => form.otherList().map((slot) => slot.productImgUrl);

describe('PhotoSlotForm', () => {
  afterEach(() => uninstallFakeShell());

  it('takes new slots empty, with one empty extra slot after them', () => {
    const { form } = setUp();
    form.setSlots([asked('正面', 1), asked('标签')]);
    expect(form.gridList().map((slot) => [slot.moduleName, slot.productImgUrl, slot.isRequired])).toEqual([
      ['正面', '', 1],
      ['标签', '', undefined],
    ]);
    expect(form.otherList()).toEqual([extraPhotoSlot()]);
    expect(form.hasSlots()).toBe(true);
    // Clearing differs from `setSlots([])`, which would leave one empty extra slot and so keep
    // `hasSlots` true.
    form.clear();
    expect(form.hasSlots()).toBe(false);
  });

  it.each([
    ['the camera', 'uploadBigCameraImage'],
    ['the album', 'uploadBigImage'],
  ] as const)('fills the tapped slot with the photo %s answers', (_, command) => {
    const { form, shell } = setUp();
    form.setSlots([asked('正面', 1), asked('标签')]);
    shell.answer(command, { image: PHOTO });
    form.handleUploadImage(1, 'gridList');
    form.onSelectCameraImage(command);
    expect(shell.messages(command)).toEqual([{ type: command }]);
    expect(form.gridList().map((slot) => slot.productImgUrl)).toEqual(['', PHOTO]);
    expect(extras(form)).toEqual(['']);
  });

  it('adds a ninth extra slot when the eighth is filled, and none after the ninth', () => {
    const { form, shell } = setUp();
    form.setSlots([]);
    // Builds a different address for each photo from the list's length at that moment, starting
    // with 1.jpg.
    shell.answer('uploadBigImage', (message) => ({
      image: `https://img.test/${form.otherList().length}.jpg?${message.type}`,
    }));
    // Each round fills the last slot and gains a fresh one: from 1 slot, seven rounds give 8, of
    // which seven are filled.
    for (let i = 0; i < 7; i++) {
      form.handleUploadImage(form.otherList().length - 1, 'otherList');
      form.onSelectCameraImage('uploadBigImage');
    }
    expect(form.otherList()).toHaveLength(8);
    form.handleUploadImage(7, 'otherList');
    form.onSelectCameraImage('uploadBigImage');
    expect(form.otherList()).toHaveLength(MAX_EXTRA_SLOTS);
    expect(form.otherList()[8].productImgUrl).toBe('');
    // Filling index 8 leaves the length at 9, which is not below the maximum, so no empty slot
    // follows.
    form.handleUploadImage(8, 'otherList');
    form.onSelectCameraImage('uploadBigImage');
    expect(form.otherList()).toHaveLength(MAX_EXTRA_SLOTS);
    expect(extras(form).every(Boolean)).toBe(true);
  });

  // The first case goes through the shell's failure callback; the other five arrive as answers and
  // are turned down in uploadImage because photoAddress yields no address. Both ways end in the
  // same toast.
  it.each([
    ['fails', (shell: FakeShell) => shell.fail('uploadBigCameraImage', { code: 'cancel' })],
    ['answers no image', (shell: FakeShell) => shell.answer('uploadBigCameraImage', {} as { image: string })],
    ['answers an empty image', (shell: FakeShell) => shell.answer('uploadBigCameraImage', { image: '' })],
    [
      'answers an image that is no text',
      (shell: FakeShell) => shell.answer('uploadBigCameraImage', { image: 42 } as unknown as { image: string }),
    ],
    [
      'answers a script address',
      (shell: FakeShell) => shell.answer('uploadBigCameraImage', { image: 'javascript:alert(1)' }),
    ],
    [
      'answers a data address',
      (shell: FakeShell) => shell.answer('uploadBigCameraImage', { image: 'data:image/png;base64,AA' }),
    ],
  ])('says "上传失败" and leaves the slot empty when the shell %s', (_, answer) => {
    const { form, shell, toast } = setUp();
    form.setSlots([asked('正面', 1)]);
    answer(shell);
    form.handleUploadImage(0, 'gridList');
    form.onSelectCameraImage('uploadBigCameraImage');
    expect(toast).toHaveBeenCalledWith('上传失败');
    expect(form.gridList()[0].productImgUrl).toBe('');
  });

  it('drops an answer that comes after the form took new slots, instead of filling a slot of the new ones', () => {
    const { form, shell } = setUp();
    form.setSlots([asked('正面', 1)]);
    form.handleUploadImage(0, 'gridList');
    form.onSelectCameraImage('uploadBigImage');
    form.setSlots([asked('内标', 1)]);
    // No reply was registered, so the request is still waiting and is answered by hand here. Index
    // 0 of the grid exists again, but setSlots forgot the recorded slot, so the photo has nowhere
    // to go.
    shell.sent[0].success?.({ image: PHOTO });
    expect(form.gridList()[0].productImgUrl).toBe('');
    expect(extras(form)).toEqual(['']);
  });

  it('outside the app asks nothing and leaves the slot empty', () => {
    const { form, shell, toast } = setUp(false);
    form.setSlots([asked('正面', 1)]);
    form.handleUploadImage(0, 'gridList');
    form.onSelectCameraImage('uploadBigImage');
    // With no shell to ask, neither callback runs, which is why there is no failure toast either.
    expect(shell.sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(form.gridList()[0].productImgUrl).toBe('');
  });

  describe('deleting', () => {
    function withExtras(form: PhotoSlotForm, urls: string[]) {
      form.setSlots([asked('正面', 1)]);
      // Has to come after setSlots, which resets the extras to one empty slot; '' stands for an
      // empty slot.
      form.otherList.set(urls.map((url) => (url ? filled(url) : extraPhotoSlot())));
    }
    const nine = Array.from({ length: 9 }, (_, i) => `https://img.test/${i}.jpg`);

    // Columns: name, extras before, index deleted, extras after. Deleting index 4 of nine leaves
    // eight filled, so an empty slot is appended; in the other two cases the list still ends in
    // its empty slot and gains none.
    it.each([
      [
        'one of nine filled extras: eight stay, an empty one follows',
        nine,
        4,
        [...nine.slice(0, 4), ...nine.slice(5), ''],
      ],
      [
        'an extra in the middle: the one empty slot stays at the end',
        ['a:1', 'a:2', ''].map((u) => u && `https://img.test/${u}`),
        0,
        ['https://img.test/a:2', ''],
      ],
      ['the only extra photo', ['https://img.test/x.jpg', ''], 0, ['']],
    ])('%s', (_, urls, idx, after) => {
      const { form } = setUp();
      withExtras(form, urls);
      form.handleDeleteImage(idx, 'otherList');
      expect(extras(form)).toEqual(after);
    });

    it('keeps a slot asked for, empty again, so it shows its sample', () => {
      const { form } = setUp();
      form.setSlots([asked('正面', 1), asked('标签')]);
      form.gridList.update((slots) => slots.map((slot) => ({ ...slot, productImgUrl: PHOTO })));
      form.handleDeleteImage(0, 'gridList');
      expect(form.gridList().map((slot) => [slot.moduleName, slot.productImgUrl])).toEqual([
        ['正面', ''],
        ['标签', PHOTO],
      ]);
    });
  });

  it('knows whether the required slots hold photos, and gives the filled slots asked for first', () => {
    const { form } = setUp();
    form.setSlots([asked('正面', 1), asked('标签', 0)]);
    form.otherList.set([filled('https://img.test/o.jpg'), extraPhotoSlot()]);
    // A filled extra counts towards neither check, as both look at the slots asked for.
    expect([form.requiredFilled(), form.allAskedFilled()]).toEqual([false, false]);
    form.gridList.update(([front, label]) => [{ ...front, productImgUrl: PHOTO }, label]);
    // The second slot has `isRequired` 0 and is still empty: that satisfies the first check but
    // not the second.
    expect([form.requiredFilled(), form.allAskedFilled()]).toEqual([true, false]);
    expect(form.filledSlots().map((slot) => slot.moduleName)).toEqual(['正面', '其他']);
  });
});
