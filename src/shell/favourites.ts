import type { Dialogs } from '../platform/dialogs';
import { readJsonArray, readList, writeOver, type KeyValueStore } from '../platform/kv';

/** One kept picture: both fields hold the picture's address. */
export interface FavouriteRecord {
  id: string;
  image: string;
}

/** "imgArr" keeps wallpapers; "biaoqingrr" keeps emoticons and avatars together. */
export type FavouriteKey = 'imgArr' | 'biaoqingrr';

/** Posted (value: the key) after a favourites list changed, so an open favourites screen reloads. */
export const FAVOURITES_CHANGED = 'shoucangChanged';

const ALREADY: Record<FavouriteKey, string> = {
  imgArr: '此壁纸已经收藏,可在我的->我的收藏里面查看',
  biaoqingrr: '此壁纸已经收藏,可在首页>表情收藏里面查看',
};
export const ADD_REFUSED = '收藏失败：存储空间不足';
export const REMOVE_REFUSED = '删除失败，请稍后重试';

/** The field the duplicate test compares, per key. */
const SAME_FIELD: Record<FavouriteKey, keyof FavouriteRecord> = { imgArr: 'image', biaoqingrr: 'id' };

function toRecord(x: unknown): FavouriteRecord | undefined {
  if (typeof x !== 'object' || x === null) return undefined;
  const r = x as Record<string, unknown>;
  return typeof r.id === 'string' && typeof r.image === 'string' ? { id: r.id, image: r.image } : undefined;
}

const field = (x: unknown, name: string): unknown =>
  typeof x === 'object' && x !== null ? (x as Record<string, unknown>)[name] : undefined;

/**
 * The two favourites lists in the key-value store. Writes keep every stored element, foreign ones
 * included; a stored value that is not a list is kept under its backup key before a fresh list
 * replaces it.
 */
export class FavouritesStore {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly dialogs: Dialogs,
  ) {}

  /** The kept pictures in the order kept; unreadable text and malformed entries count as none. */
  load(key: FavouriteKey): FavouriteRecord[] {
    return readList(this.kv.get(key), toRecord).value;
  }

  /** Whether `address` is kept under `key`, by the key's duplicate test. */
  isKept(key: FavouriteKey, address: string): boolean {
    return readJsonArray(this.kv.get(key)).value.some((x) => field(x, SAME_FIELD[key]) === address);
  }

  /**
   * Keeps `address` unless it is kept already, and says how it went in a "提示" alert. Returns
   * whether a record was added.
   */
  add(key: FavouriteKey, address: string): boolean {
    if (this.isKept(key, address)) {
      void this.dialogs.alert(ALREADY[key], '提示');
      return false;
    }
    const list = readJsonArray(this.kv.get(key)).value;
    const record: FavouriteRecord = { id: address, image: address };
    const kept = writeOver(this.kv, key, JSON.stringify([...list, record]), readJsonArray);
    void this.dialogs.alert(kept ? '收藏成功' : ADD_REFUSED, '提示');
    return kept;
  }

  /**
   * Removes every entry equal to `record` and keeps the rest as stored; says so only when the
   * write was refused. Returns whether the list changed.
   */
  remove(key: FavouriteKey, record: FavouriteRecord): boolean {
    const stored = readJsonArray(this.kv.get(key));
    if (!stored.whole) return false;
    const rest = stored.value.filter((x) => {
      const r = toRecord(x);
      return !r || r.id !== record.id || r.image !== record.image;
    });
    if (rest.length === stored.value.length) return false;
    if (this.kv.set(key, JSON.stringify(rest))) return true;
    void this.dialogs.alert(REMOVE_REFUSED, '提示');
    return false;
  }
}
