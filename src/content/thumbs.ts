/**
 * Grid thumbnails. Every content picture (wallpaper, avatar, emoticon) has a smaller WebP copy in
 * a "thumb" folder beside it, made by tools/media/pictures.gen.ts: wallpapers 360×640 (a 120 px
 * wide grid cell at device scale 3), avatars and emoticons at their own 240 px, only lighter.
 * Grids and strips show the thumbnail; detail screens, favourites records and album saves keep
 * the full picture's address.
 */

/** Sizes of the thumbnails; the generator draws them, the grids' boxes are laid out for them. */
export const THUMB = {
  wallpaper: { width: 360, height: 640, quality: 70 },
  square: { width: 240, height: 240, quality: 80 },
} as const;

const PICTURE =
  /^((?:.*\/)?img\/pictures\/(?:wallpapers\/[a-z0-9-]+|avatars|emoticons))\/([A-Za-z0-9_-]+)\.(?:jpg|png)$/;

/**
 * The thumbnail address of a content picture address ("/img/pictures/avatars/tx01.png" →
 * "/img/pictures/avatars/thumb/tx01.webp"), under the same base. Any other address (a kept
 * record from elsewhere, an address of another shape) is returned as it is, so the grid shows
 * the full picture rather than nothing.
 */
export function thumbUrl(image: string): string;
export function thumbUrl(image: string | undefined): string | undefined;
export function thumbUrl(image: string | undefined): string | undefined {
  const m = image === undefined ? null : PICTURE.exec(image);
  return m ? `${m[1]}/thumb/${m[2]}.webp` : image;
}
