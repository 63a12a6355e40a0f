/**
 * The tap areas over the hall headers, in fractions of the header; the header artwork is drawn
 * from the same table, so every area covers its own labelled tile.
 */
export interface HeaderTile {
  /**
   * HallHeader uses this as the list key and passes it to onTap, so it must be unique within a
   * table. The halls choose the window by it, not by `label`.
   */
  key: string;
  label: string;
  /**
   * Where it is set, tab3 names the area with label and sub together, as in "组词（两字连成词）"; otherwise
   * it uses the key. Tab2 uses the key throughout.
   */
  sub?: string;
  icon: string;
  colors: [string, string];
  /**
   * Left and width are shares of the header's width, top and height of its height. HallHeader
   * multiplies them by 100, so 0.25 becomes 25%.
   */
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Column widths for rows of four tiles (q) and of three (t).
 */
const q = 1 / 4;
const t = 1 / 3;

/**
 * Four areas span 0.45 to 0.6 of the height and three span 0.665 to 0.965, leaving a gap between
 * the rows. A new key also needs an entry in tab2's window table.
 */
export const TAB2_TILES: readonly HeaderTile[] = [
  {
    key: '壁纸',
    label: '壁纸',
    icon: 'picture',
    colors: ['#36d1dc', '#5b86e5'],
    left: 0,
    top: 0.45,
    width: q,
    height: 0.15,
  },
  {
    key: '猜拳',
    label: '猜拳',
    icon: 'hand',
    colors: ['#f857a6', '#ff5858'],
    left: q,
    top: 0.45,
    width: q,
    height: 0.15,
  },
  {
    key: '大冒险',
    label: '大冒险',
    icon: 'compass',
    colors: ['#11998e', '#38ef7d'],
    left: 2 * q,
    top: 0.45,
    width: q,
    height: 0.15,
  },
  {
    key: '猜电影',
    label: '猜电影',
    icon: 'film',
    colors: ['#8e2de2', '#4a00e0'],
    left: 3 * q,
    top: 0.45,
    width: q,
    height: 0.15,
  },
  {
    key: '吃货',
    label: '吃货',
    sub: '看图猜水果',
    icon: 'bowl',
    colors: ['#f7971e', '#f44336'],
    left: 0,
    top: 0.665,
    width: t,
    height: 0.3,
  },
  {
    key: '成语比拼',
    label: '成语比拼',
    sub: '拼出四字成语',
    icon: 'scroll',
    colors: ['#c79081', '#8e5a3c'],
    left: t,
    top: 0.665,
    width: t,
    height: 0.3,
  },
  {
    key: '欢乐猜猜',
    label: '欢乐猜猜',
    sub: '歇后语大挑战',
    icon: 'question',
    colors: ['#00b09b', '#2c7a7b'],
    left: 2 * t,
    top: 0.665,
    width: t,
    height: 0.3,
  },
];

/**
 * Four areas span 0.6 to 0.9 and a full-width strip follows directly from 0.9 to 0.98, so a taller
 * row would overlap it.
 */
export const TAB3_TILES: readonly HeaderTile[] = [
  {
    key: '智慧之星',
    label: '智慧之星',
    icon: 'bulb',
    colors: ['#fbb034', '#f26b38'],
    left: 0,
    top: 0.6,
    width: q,
    height: 0.3,
  },
  {
    // the key stays "猜拳", but the tile opens the word-pair game, so it is drawn as one
    key: '猜拳',
    label: '组词',
    sub: '两字连成词',
    icon: 'wordpair',
    colors: ['#ff6a88', '#c2185b'],
    left: q,
    top: 0.6,
    width: q,
    height: 0.3,
  },
  {
    key: '奇幻探险',
    label: '奇幻探险',
    icon: 'compass',
    colors: ['#43cea2', '#185a9d'],
    left: 2 * q,
    top: 0.6,
    width: q,
    height: 0.3,
  },
  {
    key: '角色扮演',
    label: '角色扮演',
    icon: 'sword',
    colors: ['#b24592', '#5e2a84'],
    left: 3 * q,
    top: 0.6,
    width: q,
    height: 0.3,
  },
  {
    key: '更多',
    label: '更多',
    icon: '',
    colors: ['#ffffff', '#ffffff'],
    left: 0,
    top: 0.9,
    width: 1,
    height: 0.08,
  },
];
