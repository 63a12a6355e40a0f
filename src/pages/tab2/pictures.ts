import type { ContentItem } from '../../shell/content';

// The avatar and emoticon lists come from the picture collections; until they are in the app the
// sections stay empty.
export function avatarPictures(): readonly ContentItem[] {
  return [];
}
export function emoticonPictures(): readonly ContentItem[] {
  return [];
}
