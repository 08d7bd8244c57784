/*
 * Checks one photo slot in each of its forms: a photo taken, an empty slot with a sample, an empty
 * extra slot and a sent photo shown read-only. A shared helper renders the slot, collects the
 * indexes it emits for uploads and deletes, and reads the picture addresses and the name from the
 * page. The tests cover the crop size, the required mark, which taps emit, and the refusal of
 * addresses that are not http(s).
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import type { IdentifyImage, IdentifyPhotoSlot } from '../models/identify';
import { CcicGridItemComponent } from './ccic-grid-item.component';

const PHOTO = 'https://img.test/p.jpg';
const SAMPLE = 'https://img.test/s.jpg';

async function slot(inputs: {
  data: IdentifyPhotoSlot | IdentifyImage;
  otherView?: boolean;
  onlyView?: boolean;
  editable?: boolean;
  showRequiredText?: boolean;
}) {
  const uploads: number[] = [];
  const deletes: number[] = [];
  // Index 3 differs from the input's default of 0, so an emitted 3 shows that the given index was
  // passed on.
  const view = await render(CcicGridItemComponent, {
    inputs: { dataIndex: 3, ...inputs },
    on: { onUploadImage: (i: number) => uploads.push(i), onDeleteImage: (i: number) => deletes.push(i) },
    providers: testProviders({ http: false, shell: false }),
  });
  const host = view.fixture.nativeElement as HTMLElement;
  const pictures = () => [...host.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  // Whitespace is stripped so that the template's line breaks between the name and its mark do not
  // matter.
  const name = () => host.querySelector('.slot-name')?.textContent?.replace(/\s+/g, '');
  return { host, uploads, deletes, pictures, name };
}

describe('a photo slot', () => {
  // Puts the real pixel ratio back, so a stubbed one cannot change the crop in a later test.
  afterEach(() => vi.unstubAllGlobals());

  it('crops its photo at 210 px times the pixel ratio: 525 by 525 at 2.5', async () => {
    // The stub must come before the render, as the component reads the ratio once, when it is
    // created.
    vi.stubGlobal('devicePixelRatio', 2.5);
    const { pictures } = await slot({ data: { imgUrl: PHOTO }, onlyView: true });
    expect(pictures()).toEqual([`${PHOTO}?imageMogr2/crop/525x525/gravity/center`]);
  });

  it('takes a pixel ratio of 2 where the screen gives none', async () => {
    // Zero is falsy, so the fallback of 2 applies and the side becomes 210 × 2 = 420. The photo is
    // drawn even with `otherView` set, because a taken photo is checked for first.
    vi.stubGlobal('devicePixelRatio', 0);
    const { pictures } = await slot({
      data: { moduleName: '其他', sampleImageUrl: '', productImgUrl: PHOTO },
      otherView: true,
    });
    expect(pictures()).toEqual([`${PHOTO}?imageMogr2/crop/420x420/gravity/center`]);
  });

  // The mark needs both `isRequired` equal to 1 and `showRequiredText`; the second and third rows
  // each drop one of them.
  it.each([
    ['a required slot', { isRequired: 1 }, true, '正面（必）'],
    ['a required slot of a form without the mark', { isRequired: 1 }, false, '正面'],
    ['an optional slot', { isRequired: 0 }, true, '正面'],
  ])('names %s under it', async (_, extra, showRequiredText, shown) => {
    const { name } = await slot({
      data: { moduleName: '正面', sampleImageUrl: SAMPLE, productImgUrl: '', ...extra },
      showRequiredText,
    });
    expect(name()).toBe(shown);
  });

  it('shows an empty slot asked for with its sample, and hands its index over on a tap', async () => {
    const { uploads, pictures } = await slot({
      data: { moduleName: '正面', sampleImageUrl: SAMPLE, productImgUrl: '' },
    });
    expect(pictures()[0]).toContain('m_fill');
    fireEvent.mouseUp(screen.getByRole('button', { name: '正面' }));
    expect(uploads).toEqual([3]);
  });

  // Both rows tap the same empty slot; with `editable` false, `tapSlot` returns before it emits.
  it.each([
    [true, [3]],
    [false, []],
  ])('hands an empty extra slot, named "其他", over on a tap while editable is %s: %j', async (editable, handed) => {
    const data = { moduleName: '其他', sampleImageUrl: '', productImgUrl: '' };
    const { uploads, name } = await slot({ data, otherView: true, editable });
    fireEvent.mouseUp(screen.getByRole('button', { name: '添加图片' }));
    expect(uploads).toEqual(handed);
    expect(name()).toBe('其他');
  });

  it('ignores taps on a photo taken; its delete mark alone hands the index back', async () => {
    const { host, uploads, deletes } = await slot({
      data: { moduleName: '正面', sampleImageUrl: SAMPLE, productImgUrl: PHOTO, isRequired: 1 },
    });
    // Taps on the picture and on the slot around it both emit nothing, since only the two empty
    // forms hand over an index for upload.
    fireEvent.mouseUp(host.querySelector('.slot-picture')!);
    fireEvent.mouseUp(host.querySelector('.slot')!);
    expect([uploads, deletes]).toEqual([[], []]);
    fireEvent.mouseUp(screen.getByRole('button', { name: '删除' }));
    expect([uploads, deletes]).toEqual([[], [3]]);
  });

  it('shows a sent photo read-only: no name, no taps', async () => {
    // A sent photo carries `imgLabel` and `imgUrl` instead of the form's fields; its label is not
    // shown as a name.
    const { host, name, pictures } = await slot({ data: { imgLabel: '正面', imgUrl: PHOTO }, onlyView: true });
    expect(name()).toBeUndefined();
    expect(host.querySelectorAll('button')).toHaveLength(0);
    expect(pictures()).toHaveLength(1);
  });

  it('draws no picture from an address that is not http(s)', async () => {
    const { pictures } = await slot({ data: { imgUrl: 'javascript:alert(1)' }, onlyView: true });
    // The image element is still there, but with an empty `src`.
    expect(pictures()).toEqual(['']);
  });
});
