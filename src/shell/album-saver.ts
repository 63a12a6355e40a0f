import type { Random } from '../platform/random';
import type { ScreenContext } from './screen';

/** Asked and requested as one list; only the answer for "storage" counts. */
export const SAVE_PERMISSIONS = ['storage', 'storage-r', 'storage-w', 'image-r', 'video-r'] as const;

export type SaveVariant = 'emoticon' | 'avatar' | 'wallpaper';

/** The picture's file name: the last path part, cut before its first "_"; no extension added. */
export function addressName(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1);
  const cut = last.indexOf('_');
  return cut < 0 ? last : last.slice(0, cut);
}

/** "a", a uniform real below 1e11 in its shortest decimal form, ".png". */
export function randomAName(random: Random): string {
  return `a${String(random() * 100000000000)}.png`;
}

/** A whole number below 10182185652, ".png". */
export function randomNumberName(random: Random): string {
  return `${Math.floor(random() * 10182185652)}.png`;
}

interface VariantRule {
  /** Confirm text and buttons when "storage" is missing; none: no permission step at all. */
  ask?: { message: string; buttons: readonly [string, string] };
  rewardedVideo: boolean;
  fileName(address: string, random: Random): string;
}

export const SAVE_VARIANTS: Record<SaveVariant, VariantRule> = {
  emoticon: {
    ask: { message: '保存图片到本地相册,需申请文件存储权限，是否申请权限？', buttons: ['拒绝', '申请'] },
    rewardedVideo: false,
    fileName: (address) => addressName(address),
  },
  avatar: {
    ask: { message: '应用需要您的授权存储权限才能访问相机', buttons: ['取消', '去设置'] },
    rewardedVideo: true,
    fileName: (_address, random) => randomAName(random),
  },
  wallpaper: {
    rewardedVideo: true,
    fileName: (_address, random) => randomNumberName(random),
  },
};

type SaverContext = Pick<
  ScreenContext,
  'permissions' | 'dialogs' | 'ads' | 'downloader' | 'album' | 'nav' | 'random' | 'log'
>;

export const SAVE_FAILED = '保存失败，请检查网络后重试';
export const SAVED_TOAST = '已保存到相册';

/** Pictures being saved, by address: one save per picture at a time, whichever screen started it. */
const saving = new Set<string>();

/** A picture's save: how far its download is, in whole percent (null while the size is unknown). */
export interface SaveProgress {
  address: string;
  percent: number | null;
  /** Set on the last report of a save, whatever its outcome. */
  done: boolean;
}

/**
 * Saves a picture into the photo album: the storage-permission step (`quanxian`), then the
 * download-and-save step (`xiazai`). A tap on a picture that is being saved is ignored. Success
 * opens `xiazaichenggong` while the screen is still the one showing, else says so in a toast;
 * a failure says "保存失败，请检查网络后重试".
 */
export class AlbumSaver {
  private readonly rule: VariantRule;

  constructor(
    private readonly ctx: SaverContext,
    readonly variant: SaveVariant,
    private readonly onProgress: (p: SaveProgress) => void = () => undefined,
  ) {
    this.rule = SAVE_VARIANTS[variant];
  }

  /** Whether `address` is being saved right now. */
  isSaving(address: string): boolean {
    return saving.has(address);
  }

  /** The download button: the permission step where the variant has one, else the download. */
  save(address: string): Promise<void> {
    if (!this.rule.ask) {
      this.xiazai(address);
      return Promise.resolve();
    }
    return this.quanxian(address);
  }

  /** With "storage" granted, downloads at once; otherwise asks and, once granted, says "已授权". */
  async quanxian(address: string): Promise<void> {
    if (saving.has(address)) return;
    const ask = this.rule.ask;
    if (this.ctx.permissions.query(SAVE_PERMISSIONS)[0] || !ask) {
      this.xiazai(address);
      return;
    }
    const answer = await this.ctx.dialogs.confirm(ask.message, ask.buttons);
    if (answer !== 2) return;
    let granted: boolean[];
    try {
      granted = await this.ctx.permissions.request(SAVE_PERMISSIONS);
    } catch (e) {
      this.ctx.log.warn('权限申请失败', e);
      return;
    }
    // The user taps download again; the query then passes.
    if (granted[0]) await this.ctx.dialogs.alert('已授权');
  }

  /** Downloads `address` into the private file area and hands the file to the album. */
  xiazai(address: string): void {
    if (saving.has(address)) return;
    if (this.rule.rewardedVideo) this.ctx.ads.requestRewardedVideo();
    const fileName = this.rule.fileName(address, this.ctx.random);
    if (!address) {
      this.ctx.log.warn('下载失败', 'no picture');
      return;
    }
    saving.add(address);
    this.onProgress({ address, percent: 0, done: false });
    this.ctx.downloader.download(address, fileName, { progress: true, useCache: true, resume: true }, (r) => {
      if (r.kind === 'progress') {
        const percent = r.total ? Math.min(100, Math.floor((r.loaded / r.total) * 100)) : null;
        this.onProgress({ address, percent, done: false });
      } else if (r.kind === 'failed') {
        this.ctx.log.warn('下载失败', address, r.error);
        this.finish(address, false);
      } else {
        this.onProgress({ address, percent: 100, done: false });
        this.toAlbum(address, r.fileName);
      }
    });
  }

  private toAlbum(address: string, fileName: string): void {
    this.ctx.album.save(fileName).then(
      (ok) => {
        if (!ok) this.ctx.log.warn('保存失败', fileName);
        this.finish(address, ok);
      },
      (e: unknown) => {
        this.ctx.log.warn('保存失败', fileName, e);
        this.finish(address, false);
      },
    );
  }

  private finish(address: string, ok: boolean): void {
    saving.delete(address);
    this.onProgress({ address, percent: null, done: true });
    const here = this.ctx.nav.isShowing();
    if (ok && here) this.ctx.nav.pushWindow('xiazaichenggong', 'xiazaichenggong', {});
    else if (ok) this.ctx.dialogs.toast(SAVED_TOAST);
    else if (here) void this.ctx.dialogs.alert(SAVE_FAILED, '提示');
    else this.ctx.dialogs.toast(SAVE_FAILED);
  }
}

/** The pictures a screen is saving, by address, with their percent (null: size unknown). */
export type SavingMap = Readonly<Record<string, number | null>>;

/** The map after one progress report: a finished save leaves it. */
export function withProgress(map: SavingMap, p: SaveProgress): SavingMap {
  const next = { ...map };
  if (p.done) delete next[p.address];
  else next[p.address] = p.percent;
  return next;
}

/** The download button's text for the picture shown: "下载", or "保存中 42%" while it saves. */
export function saveLabel(map: SavingMap, address: string): string {
  if (!Object.hasOwn(map, address)) return '下载';
  const percent = map[address];
  return percent === null || percent === undefined ? '保存中' : `保存中 ${percent}%`;
}
