import { settings } from './settings';

/** The local pages that are games (a window showing one is a game window). */
export const GAME_PAGES: readonly string[] = [
  'html/xiangqi/index',
  'html/lantern/index',
  'html/dati/index',
  'html/caiquan/index',
  'html/damaoxian/index',
  'html/caidianying/index',
  'html/caishiwu/page/answeringPanel',
  'html/yuanshen/page/answer',
  'html/chengyubiping/page/IdiomSpellingPanel',
  'html/chengyubiping/page/IdiomSpellingOption',
  'html/caicai/index',
  'html/huaban/index',
  'youxi/master2048/index',
  'youxi/zuci/index',
];

/**
 * Every local page the app carries, by its path under the page tree (no ".html").
 * A page address is resolved against the screen tree ("/pages/<screen>/"), so
 * "../../html/caiquan/index" names "html/caiquan/index" and is served as "/html/caiquan/index.html".
 */
export const LOCAL_PAGES: readonly string[] = [
  'html/adframe/index',
  'html/lunbo/index',
  ...GAME_PAGES,
  'html/youxixiangqiang',
  'html/yonghu',
  'html/we',
  'html/wendang/yonghuxieyi',
  'html/wendang/yinsizhengce',
  'youxi/dajiafankui',
];

const PAGE_SET = new Set(LOCAL_PAGES);

export type ResolvedPage =
  | { kind: 'local'; page: string; url: string }
  | { kind: 'remote'; url: string }
  | { kind: 'refused'; reason: string };

/** The https documents that settings name; the only remote addresses the app opens. */
export function allowedRemoteDocuments(): string[] {
  return [settings.documents.userAgreement, settings.documents.privacyPolicy].filter((u) =>
    u.startsWith('https:'),
  );
}

/**
 * Resolves a page address (relative to a screen, optionally with a query and a fragment)
 * to a page the app serves, or refuses it.
 */
export function resolvePageAddress(
  address: string,
  remoteAllowed: readonly string[] = allowedRemoteDocuments(),
): ResolvedPage {
  if (typeof address !== 'string' || address.trim() === '')
    return { kind: 'refused', reason: 'empty address' };
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    if (address.startsWith('https:') && remoteAllowed.includes(address))
      return { kind: 'remote', url: address };
    return { kind: 'refused', reason: `not an allowed address: ${address.slice(0, 80)}` };
  }
  if (address.startsWith('//')) return { kind: 'refused', reason: 'protocol-relative address' };
  let url: URL;
  try {
    url = new URL(address, 'https://zarvo.invalid/pages/screen/');
  } catch {
    return { kind: 'refused', reason: 'unreadable address' };
  }
  if (url.host !== 'zarvo.invalid') return { kind: 'refused', reason: 'address leaves the app' };
  const page = decodeURIComponent(url.pathname)
    .replace(/^\/+/, '')
    .replace(/\.html$/, '');
  if (!PAGE_SET.has(page)) return { kind: 'refused', reason: `no such page: ${page}` };
  return { kind: 'local', page, url: `/${page}.html${url.search}${url.hash}` };
}
