// Sharing and pictures: the share sheets, saving to the album, picking a photo, the photo search,
// the picture viewer and the outfit editor.
import { backEnd } from '../back-end';
import type { WebShellPage } from '../page-stack';
import type { SheetChoice } from '../sheets';
import type { Acknowledged, ShellAnswer } from '../../../../www/plugins/shell-commands';
import type { ShellContext } from './context';
import type { PageCommands } from './pages';
import { cancelled, ok, textOf, type Fields, type NativeHandlers, type ReplyOf, type WebHandlers } from './reply';

/** `openPublishWear` starts a new post. */
const NEW_POST = 1;

const SAMPLE_PHOTOS = ['photo-1', 'photo-2', 'photo-3'];

function photoUrl(id: string): string {
  return `${location.origin}/__sim/photos/${id}.svg`;
}

/**
 * The route of the image search's results for a picture. The page decodes its path parameter once
 * more than the router does, so the address goes in encoded twice.
 */
export function imageSearchRoute(picture: string): string {
  return `imgGoodsList/${encodeURIComponent(encodeURIComponent(picture))}`;
}

export class MediaCommands {
  constructor(
    private readonly ctx: ShellContext,
    private readonly pages: PageCommands,
  ) {}

  readonly web = {
    backPhotos: (_message, page) => this.backToPhotos(page),
    share: (message) => this.share('分享商品', message),
    'share_2.0': (message) => this.share('分享商品', message),
    getAppShareToFriend: (message) => this.share('分享给好友', message),
    getAppShareMethod: (message) => this.share('分享给好友', message),
    shareMiniApp: (message) => this.share('分享小程序', message),
    save: () => this.saved(),
    downloadImage: () => this.saved(),
    uploadSeekImage: () => this.pickPhoto('拍照或从相册选择', 'image'),
    uploadBigCameraImage: () => this.pickPhoto('拍摄', 'image'),
    uploadBigImage: () => this.pickPhoto('从手机相册选择', 'image'),
    uploadAvatar: () => this.pickPhoto('更换头像', 'avatarUrl'),
    imageSearch: () => this.photoSearch(),
    showBrowseImage: (message, page) => this.browseImages(message, page),
    editWear: (message) => this.editor(message),
    openPublishWear: (message) => this.editor(message),
  } satisfies Partial<WebHandlers>;

  readonly native = {
    ImageSearch: () => this.photoSearch(),
    downloadImages: () => this.saved(),
  } satisfies Partial<NativeHandlers>;

  private async share(title: string, fields: Fields): Promise<ReplyOf<Acknowledged>> {
    const { choice } = await this.ctx.sheets.ask({
      kind: 'share',
      title,
      // The mini-program page or the web link goes along too, so that what is shared can be checked.
      lines: [
        textOf(fields['title']),
        textOf(fields['copyText'] ?? fields['subTitle'] ?? fields['descr']),
        textOf(fields['path'] ?? fields['url']),
      ].filter(Boolean),
      choices: [
        { id: 'share', label: '分享' },
        { id: 'cancel', label: '取消' },
      ],
    });
    return choice === 'share' ? ok() : cancelled();
  }

  private saved(): ReplyOf<Acknowledged> {
    this.ctx.toasts.show('已保存到相册');
    return ok();
  }

  private async pickPhoto<F extends 'image' | 'avatarUrl'>(
    title: string,
    field: F,
  ): Promise<ReplyOf<Record<F, string>>> {
    const choices: SheetChoice[] = SAMPLE_PHOTOS.map((id, index) => ({ id, label: `示例照片 ${index + 1}` }));
    const { choice } = await this.ctx.sheets.ask({
      kind: 'photo',
      title,
      choices: [...choices, { id: 'cancel', label: '取消' }],
    });
    return SAMPLE_PHOTOS.includes(choice) ? ok({ [field]: photoUrl(choice) } as Record<F, string>) : cancelled();
  }

  /** The photo search: the picked photo's similar goods open on top, and the page hears the photo. */
  private async photoSearch(): Promise<ReplyOf<ShellAnswer<'imageSearch'>>> {
    const reply = await this.pickPhoto('图搜', 'image');
    if (reply.ok) this.ctx.stack.push({ kind: 'web', route: imageSearchRoute(reply.value.image) });
    return reply;
  }

  /** Back from the search results: they close, and the photo search starts again. */
  private backToPhotos(page: WebShellPage): ReplyOf<Acknowledged> {
    const closed = this.pages.closePage(page);
    if (closed.ok) void this.photoSearch();
    return closed;
  }

  /**
   * The picture viewer. On closing it tells the page that opened it, as an event, the picture it was
   * at, so the page's carousel follows; a page closed meanwhile hears nothing.
   */
  private async browseImages(message: Fields, page: WebShellPage): Promise<ReplyOf<ShellAnswer<'showBrowseImage'>>> {
    const images = Array.isArray(message['images']) ? message['images'] : [];
    const start = Number(message['index']);
    const shown = await this.ctx.sheets.ask({
      kind: 'viewer',
      title: '图片',
      images,
      startIndex: Number.isInteger(start) ? start : 0,
      choices: [{ id: 'close', label: '关闭' }],
    });
    const index = shown.index ?? 0;
    if (this.ctx.stack.pages().includes(page)) this.ctx.sendWebEvent(page, { name: 'moveImagesToIndex', index });
    return ok({ index });
  }

  private async editor(message: Fields): Promise<ReplyOf<ShellAnswer<'editWear'>>> {
    const { choice } = await this.ctx.sheets.ask({
      kind: 'editor',
      title: '发布穿搭',
      lines: [`wearType ${textOf(message['wearType']) || '—'}`, `wearNo ${textOf(message['wearNo']) || '—'}`],
      choices: [
        { id: 'publish', label: '发布' },
        { id: 'close', label: '关闭' },
      ],
    });
    if (choice !== 'publish') return ok();
    // The page reloads on "refresh": the post is saved first, so the reload shows it.
    const wearType = message['type'] === 'openPublishWear' ? NEW_POST : Number(message['wearType']);
    try {
      await backEnd.saveWearEdit(this.ctx.store.text('userId'), wearType, textOf(message['wearNo']));
    } catch {
      return ok();
    }
    return ok({ value: 'refresh' });
  }
}
