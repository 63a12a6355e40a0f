import type { ContentItem, ContentList } from '../shell/content';
import { mediaUrl } from '../shell/settings';

export const AVATAR_COUNT = 44;

/** File of avatar i (0-based), under the media base. */
export function avatarPath(i: number): string {
  return `img/pictures/avatars/tx${String(i + 1).padStart(2, '0')}.png`;
}

/** The 44 avatars: the home strip, the avatar detail suggestions, tab2's avatar section. */
export const avatarList: ContentList = Object.freeze(
  Array.from({ length: AVATAR_COUNT }, (_, i): ContentItem => ({
    image: mediaUrl(avatarPath(i)),
    id: '头像',
  })),
);
