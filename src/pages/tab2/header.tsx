import { mediaUrl } from '../../shell/settings';
import type { HeaderTile } from './tiles';
import './header.css';

interface Props {
  /** "tab2-header" or "tab3-header": the header's height. */
  class: string;
  picture: string;
  tiles: readonly HeaderTile[];
  label?: (tile: HeaderTile) => string;
  onTap(key: string): void;
}

/** A hall header: its artwork with a tap area over every tile drawn on it. */
export function HallHeader({ class: cls, picture, tiles, label = (t) => t.key, onTap }: Props) {
  return (
    <div class={`hall-header ${cls}`} style={{ backgroundImage: `url("${mediaUrl(picture)}")` }}>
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
  );
}
