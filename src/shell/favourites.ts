import type { Dialogs } from '../platform/dialogs';
import type { KeyValueStore } from '../platform/kv';

/** One kept picture: both fields hold the picture's address. */
export interface FavouriteRecord {
  id: string;
  image: string;
}

/** "imgArr" keeps wallpapers; "biaoqingrr" keeps emoticons and avatars together. */
export type FavouriteKey = 'imgArr' | 'biaoqingrr';

const ALREADY: Record<FavouriteKey, string> = {
  imgArr: '此壁纸已经收藏,可在我的->我的收藏里面查看',
  biaoqingrr: '此壁纸已经收藏,可在首页>表情收藏里面查看',
};

/** The field the duplicate test compares, per key. */
const SAME_FIELD: Record<FavouriteKey, keyof FavouriteRecord> = { imgArr: 'image', biaoqingrr: 'id' };

function isRecord(x: unknown): x is FavouriteRecord {
  if (typeof x !== 'object' || x === null) return false;
  const r = x as Record<string, unknown>;
  return typeof r.id === 'string' && typeof r.image === 'string';
}

/** The stored array as it is (foreign entries included); undefined when the text is not one. */
function readRaw(kv: KeyValueStore, key: FavouriteKey): unknown[] | undefined {
  const text = kv.get(key);
  if (text === undefined || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The two favourites lists in the key-value store. */
export class FavouritesStore {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly dialogs: Dialogs,
  ) {}

  /** The kept pictures in the order kept; unreadable text and malformed entries count as none. */
  load(key: FavouriteKey): FavouriteRecord[] {
    return (readRaw(this.kv, key) ?? []).filter(isRecord).map((r) => ({ id: r.id, image: r.image }));
  }

  /**
   * Keeps `address` unless it is kept already, and says so in a "提示" alert. A stored value that
   * is not a JSON array is left untouched and nothing is shown. Returns whether a record was added.
   */
  add(key: FavouriteKey, address: string): boolean {
    const list = readRaw(this.kv, key);
    if (list === undefined) return false;
    const field = SAME_FIELD[key];
    const kept = list.some(
      (x) => typeof x === 'object' && x !== null && (x as Record<string, unknown>)[field] === address,
    );
    if (kept) {
      void this.dialogs.alert(ALREADY[key], '提示');
      return false;
    }
    const record: FavouriteRecord = { id: address, image: address };
    this.kv.set(key, JSON.stringify([...list, record]));
    void this.dialogs.alert('收藏成功', '提示');
    return true;
  }
}
