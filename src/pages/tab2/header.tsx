import { mediaUrl } from '../../shell/settings';
import type { HeaderTile } from './tiles';
import './header.css';

interface Props {
  /** "tab2-header" or "tab3-header": the header's height and its artwork's shape. */
  class: string;
  picture: string;
  tiles: readonly HeaderTile[];
  label?: (tile: HeaderTile) => string;
  onTap(key: string): void;
}

/**
 * A hall header: its artwork, kept in its own proportions and centred (a blurred copy fills the
 * sides on wide screens), with a tap area over every tile drawn on it.
 */
export function HallHeader({ class: cls, picture, tiles, label = (t) => t.key, onTap }: Props) {
  const art = `url("${mediaUrl(picture)}")`;
  return (
    <div class={`hall-header ${cls}`} style={{ '--hall-art': art }}>
      <div class="hall-art" style={{ backgroundImage: art }}>
        {tiles.map((t) => (
          <button
            type="button"
            key={t.key}
            class="hall-area"
            aria-label={label(t)}
            style={{
              left: `${t.left * 100}%`,
              top: `${t.top * 100}%`,
              width: `${t.width * 100}%`,
              height: `${t.height * 100}%`,
            }}
            onClick={() => onTap(t.key)}
          />
        ))}
      </div>
    </div>
  );
}
