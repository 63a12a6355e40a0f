import './HocNavBarSgm.css';

export interface HocNavBarSgmProps {
  title: string;
  isShowBack?: boolean;
  bgClolor?: string;
  textColor?: string;
  /** The component event "backClick", raised by a tap on the back area. */
  onBackClick?: () => void;
  /** Draws a chevron in the back area (the bar itself has none). */
  showBackIcon?: boolean;
}

/** Title bar, 48 px high with a hairline below and the title in the middle. */
export function HocNavBarSgm({
  title,
  isShowBack = false,
  bgClolor = '#ffffff',
  textColor = '#000000',
  onBackClick,
  showBackIcon = false,
}: HocNavBarSgmProps) {
  const back = (): void => onBackClick?.();
  return (
    <header class="hoc-nav-bar-sgm" style={{ background: bgClolor, color: textColor }}>
      {isShowBack ? (
        onBackClick ? (
          <button type="button" class="hoc-nav-back" aria-label="返回" onClick={back}>
            {showBackIcon ? <span aria-hidden="true">‹</span> : null}
          </button>
        ) : (
          // Nothing listens, so the tap does nothing: not announced or focusable as a "返回" that fails.
          <button type="button" class="hoc-nav-back" aria-hidden="true" tabIndex={-1} onClick={back}>
            {showBackIcon ? <span>‹</span> : null}
          </button>
        )
      ) : null}
      <h1 class="hoc-nav-title">{title}</h1>
    </header>
  );
}

/** Line icons of the picture screens' action bars. */
export function ActionIcon({
  name,
  filled = false,
}: {
  name: 'back' | 'heart' | 'download';
  filled?: boolean;
}) {
  const d =
    name === 'back'
      ? 'M15 5l-7 7 7 7'
      : name === 'heart'
        ? 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z'
        : 'M12 4v11m-5-5l5 5 5-5M5 20h14';
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
      <path
        d={d}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
