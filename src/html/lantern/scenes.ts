/**
 * What each scene shows at a frame: a list of sprites in drawing order, and the tap areas.
 * Pure presentation; the sequence decides the frames.
 */
import { riddleOf, WEIGHTS, type Tap } from './sequence';

/**
 * x and y are the top left corner in stage pixels and may lie outside the 640 by 1136 stage while
 * a picture enters or leaves. The optional fields are set just where a scene needs them.
 */
export interface Sprite {
  pic: string;
  x: number;
  y: number;
  w: number;
  h: number;
  alpha?: number;
  rotate?: number;
  /** Horizontal squeeze for a turning picture (1 = flat on, 0 = edge on). */
  scaleX?: number;
  /** Share of the picture shown from its top edge (0..1). */
  reveal?: number;
}

/**
 * Carries the same field names as a Sequence. `frame` stands still while a scene waits but `ticks`
 * runs on, so entries and exits are computed from `frame` and endless loops from `ticks`.
 */
export interface SceneView {
  step: number;
  frame: number;
  ticks: number;
  selected: number;
  tier: 0 | 1 | 2 | 3 | undefined;
}

/**
 * Each name that a scene function builds from a template has to appear here; the tests check this
 * and the total of 61.
 */
export const PICTURES: readonly string[] = [
  'cover_bg_1.webp',
  'cover_bg_2.webp',
  'cover_bg_top.webp',
  'cover_man_1.webp',
  'cover_man_2.webp',
  'Bitmap1.webp',
  'denglong.webp',
  'topic_1_bg1.webp',
  'topic_1_bg2.webp',
  'topic_2_bg1.webp',
  'topic_2_bg2.webp',
  'topic_2_bg3.webp',
  'topic_2_bg4.webp',
  'topic_3_bg1.webp',
  'topic_3_bg2.webp',
  'topic_4_bg1.webp',
  'topic_4_bg2.webp',
  ...[1, 2, 3, 4].flatMap((n) => ['a', 'b', 'c', 'd'].map((x) => `q${n}_${x}.webp`)),
  'a.webp',
  'b.webp',
  'c.webp',
  'd.webp',
  'count_bg.webp',
  'count_txt.webp',
  'count_man.webp',
  'count_man_2.webp',
  'count_man_3.webp',
  'r_man_1.webp',
  'cp_1.webp',
  'cp_2.webp',
  'cp_3.webp',
  'r_man_2_1.webp',
  'r_man_2_2.webp',
  'r_man_3.webp',
  'zhz.webp',
  ...[1, 2, 3, 4].flatMap((n) => [`r${n}_l.webp`, `r${n}_r.webp`]),
  'dl_top.webp',
  'dl_bottom.webp',
  'result_b_2.webp',
];

/** Illustration frames per riddle. */
export const TOPIC_FRAMES = [2, 4, 2, 2];

/** The riddles and their answers, for the tap areas' labels (the pictures carry the same texts). */
export const RIDDLES: readonly { text: string; answers: readonly [string, string, string, string] }[] = [
  {
    text: '红红一身衣，肚里藏火苗，元宵挂门前，夜里把路照。（打一节日物品）',
    answers: ['灯笼', '蜡烛', '春联', '鞭炮'],
  },
  {
    text: '白胖小圆球，甜心藏里头，滚进热锅里，团圆端上桌。（打一节日食品）',
    answers: ['汤圆', '饺子', '包子', '月饼'],
  },
  {
    text: '一声飞上天，开花万万千，花开一眨眼，夜空笑开颜。（打一节日景象）',
    answers: ['烟花', '流星', '风筝', '彩虹'],
  },
  {
    text: '身长鳞闪闪，百人举着转，腾云不降雨，锣鼓闹新年。（打一民俗活动）',
    answers: ['舞龙', '舞狮', '划龙舟', '踩高跷'],
  },
];

/**
 * Result titles and their couplets: the first line (上联, hung on the right) ends on an oblique
 * tone, the second (下联, on the left) on a level tone, word for word parallel.
 */
export const RESULTS: readonly { title: string; right: string; left: string }[] = [
  { title: '灯谜小萌新', right: '灯谜虽难人不恼', left: '元宵共赏月同圆' },
  { title: '灯谜小学徒', right: '一盏花灯添喜气', left: '几条妙语引欢声' },
  { title: '灯谜达人', right: '心明眼亮穿谜底', left: '手巧思灵摘月华' },
  { title: '灯谜状元', right: '谜海夺魁才八斗', left: '灯山折桂喜千家' },
];

/** Couplet pair of each tier: tier 1 shows the fourth pair. */
export const COUPLET_OF_TIER = [1, 4, 2, 3] as const;

const clamp01 = (x: number): number => Math.max(0, Math.min(1, x));
/**
 * Fast first, slow at the end: halfway through the time, 0.875 of the way is done. Used for
 * entries.
 */
const easeOut = (x: number): number => 1 - (1 - x) ** 3;
/**
 * Slow first: halfway through the time, 0.125 of the way is done. Used for exits.
 */
const easeIn = (x: number): number => x ** 3;

/** Value moving from `a` to `b` between frames `f0` and `f1`. */
function tween(frame: number, f0: number, f1: number, a: number, b: number, ease = easeOut): number {
  // The clamp makes the value exactly `a` up to f0 and exactly `b` from f1 on. That lets callers
  // add an entry and an exit tween, since the exit adds 0 until it starts. For example tween(4, 0,
  // 8, 1136, 776) is 1136 - 360 * 0.875 = 821. f0 and f1 must differ, or the division breaks.
  return a + (b - a) * ease(clamp01((frame - f0) / (f1 - f0)));
}

/**
 * Has no y on purpose: riddle and result each add their own movement.
 */
const BANNER = { pic: 'cover_bg_top.webp', x: 0, w: 640, h: 220 };
/**
 * `gap` is the distance from one box top to the next, not the space between boxes: tops lie at
 * 560, 678, 796 and 914, with 118 - 104 = 14 px free between them.
 */
export const ANSWER_BOX = { x: 80, y: 560, w: 480, h: 104, gap: 118 };
/**
 * Shared by the drawn lantern and its tap area, so moving it moves both. The same holds for
 * REPLAY_AREA and ANSWER_BOX.
 */
export const START_AREA = { x: 98, y: 830, w: 444, h: 232 };
export const REPLAY_AREA = { x: 188, y: 1000, w: 264, h: 80 };
const LETTERS = ['a', 'b', 'c', 'd'] as const;

/** Frame at which answer k starts to leave (d first). */
export function leaveFrame(k: number): number {
  // k must be 0 to 3; the assertion hides the undefined that another index would give.
  return [54, 49, 44, 39][k]!;
}
/** Frame at which the badge of answer k disappears; in the fourth riddle a's stays one frame longer. */
export function badgeGone(k: number, riddle: number): number {
  // At frame 54 the exit of a has just begun with an offset of 0, so the extra frame shows the
  // badge on an answer that has not moved yet.
  return k === 0 && riddle === 4 ? 55 : leaveFrame(k);
}

/**
 * Everything has arrived by the wait at frame 9, and exits begin at 10 or later, so the waiting
 * picture moves only through `ticks`.
 */
function cover(v: SceneView): Sprite[] {
  const f = v.frame;
  const out: Sprite[] = [{ pic: 'cover_bg_1.webp', x: 0, y: 0, w: 640, h: 1136 }];
  // Rises from below the stage to 776 by frame 8, then sinks by 400 to 1176, past the stage height
  // of 1136.
  out.push({
    pic: 'cover_bg_2.webp',
    x: 0,
    y: tween(f, 0, 8, 1136, 776) + tween(f, 12, 24, 0, 400, easeIn),
    w: 640,
    h: 360,
  });
  out.push({
    pic: 'Bitmap1.webp',
    x: 40,
    y: tween(f, 0, 9, -260, 90) + tween(f, 10, 20, 0, -380, easeIn),
    w: 560,
    h: 240,
  });
  out.push({
    pic: v.ticks % 16 < 8 ? 'cover_man_1.webp' : 'cover_man_2.webp',
    x: 170,
    y: 390,
    w: 300,
    h: 360,
    alpha: tween(f, 0, 6, 0, 1) * tween(f, 10, 18, 1, 0, (x) => x),
  });
  // y has to come after the spread to replace START_AREA.y; up to frame 10 the added offset is 0,
  // so the lantern covers its tap area during the wait.
  out.push({
    pic: 'denglong.webp',
    ...START_AREA,
    y: START_AREA.y + tween(f, 10, 24, 0, 420, easeIn),
    alpha: tween(f, 2, 9, 0, 1),
    rotate: Math.sin(v.ticks / 7) * 0.04,
  });
  return out;
}

/**
 * `n` is the riddle number, 1 to 4. Entries end by the wait at frame 30 and exits start at 31, the
 * frame a taken answer jumps to.
 */
function riddle(v: SceneView, n: number): Sprite[] {
  const f = v.frame;
  const out: Sprite[] = [{ pic: 'cover_bg_1.webp', x: 0, y: 0, w: 640, h: 1136 }];
  out.push({ ...BANNER, y: tween(f, 0, 8, -220, 0) + tween(f, 31, 40, 0, -240, easeIn) });
  const frames = TOPIC_FRAMES[n - 1]!;
  out.push({
    pic: `topic_${n}_bg${1 + (Math.floor(v.ticks / 6) % frames)}.webp`,
    x: 40,
    y: tween(f, 3, 14, -360, 190) + tween(f, 33, 45, 0, -560, easeIn),
    w: 560,
    h: 340,
  });
  for (let k = 0; k < 4; k++) {
    // Resting position, kept apart from `dy` because the badge uses it without the movement.
    const y = ANSWER_BOX.y + k * ANSWER_BOX.gap;
    const leave = leaveFrame(k);
    // Entries are staggered by 5 frames: a moves over 5 to 15 and d over 20 to 30, landing just as
    // the scene starts to wait.
    const dy = tween(f, 5 + 5 * k, 15 + 5 * k, 420, 0) + tween(f, leave, leave + 10, 0, 700, easeIn);
    out.push({
      pic: `q${n}_${LETTERS[k]}.webp`,
      x: ANSWER_BOX.x,
      y: y + dy,
      w: ANSWER_BOX.w,
      h: ANSWER_BOX.h,
      alpha: tween(f, 5 + 5 * k, 11 + 5 * k, 0, 1),
    });
    // `selected` holds a weight, not an index, so it is compared through WEIGHTS; 0, nothing
    // chosen, matches none of them. The badge is pushed after its answer and therefore lies on
    // top.
    if (v.selected === WEIGHTS[k] && f >= 31 && f < badgeGone(k, n))
      out.push({
        pic: `${LETTERS[k]}.webp`,
        x: ANSWER_BOX.x + ANSWER_BOX.w - 70,
        y: y + 4,
        w: 96,
        h: 96,
        rotate: -0.2,
      });
  }
  return out;
}

/**
 * This scene never waits, so `frame` alone drives it. The pose changes every 4 frames, and the
 * text opens by an eighth at the same pace: 1/8 at frame 0, full from frame 28, where the minimum
 * caps it.
 */
function counting(v: SceneView): Sprite[] {
  const f = v.frame;
  const poses = ['count_man.webp', 'count_man_2.webp', 'count_man_3.webp'];
  return [
    { pic: 'count_bg.webp', x: 0, y: 0, w: 640, h: 1136 },
    { pic: poses[Math.floor(f / 4) % 3]!, x: 160, y: 300, w: 320, h: 400, alpha: tween(f, 0, 4, 0, 1) },
    { pic: 'count_txt.webp', x: 60, y: 780, w: 520, h: 140, reveal: Math.min(8, Math.floor(f / 4) + 1) / 8 },
  ];
}

function result(v: SceneView): Sprite[] {
  const f = v.frame;
  const out: Sprite[] = [{ pic: 'cover_bg_1.webp', x: 0, y: 0, w: 640, h: 1136 }];
  out.push({ ...BANNER, y: tween(f, 0, 6, -220, 0) + tween(f, 10, 18, 0, -240, easeIn) });
  // Linear both ways: 1 at the wait on frame 9, and 0.5 at frame 14 on the way out.
  const unroll = tween(f, 0, 9, 0, 1, (x) => x) * tween(f, 10, 18, 1, 0, (x) => x);
  // The sequence clears the tier on entering this scene and sets it at frame 1, so frame 0 has no
  // figure and no couplets.
  if (v.tier !== undefined) {
    const y = tween(f, 1, 9, -420, 300) + tween(f, 12, 24, 0, -760, easeIn);
    const man: Sprite = { pic: 'r_man_1.webp', x: 170, y, w: 300, h: 400 };
    // Swings from 1 through 0 to -1 and back in about 31 ticks; negative values are the mirrored
    // half of the turn.
    if (v.tier === 0) man.scaleX = Math.cos(v.ticks / 5);
    if (v.tier === 1) man.pic = `cp_${1 + (Math.floor(v.ticks / 5) % 3)}.webp`;
    if (v.tier === 2) man.pic = `r_man_2_${1 + (Math.floor(v.ticks / 6) % 2)}.webp`;
    if (v.tier === 3) man.pic = 'r_man_3.webp';
    out.push(man);
    // Pushed after the figure so that it lies on top, and tied to the same y so that both move
    // together.
    if (v.tier === 3)
      out.push({ pic: 'zhz.webp', x: 350, y: y - 70, w: 140, h: 140, rotate: v.ticks * 0.12 });
    const c = COUPLET_OF_TIER[v.tier];
    for (const [side, x] of [
      ['l', 26],
      ['r', 518],
    ] as const) {
      // Never less than 2 percent, 560 * 0.02 = 11.2 px, so a sliver stays between the two rods.
      out.push({ pic: `r${c}_${side}.webp`, x, y: 262, w: 96, h: 560, reveal: Math.max(0.02, unroll) });
      out.push({ pic: 'dl_top.webp', x: x - 12, y: 248, w: 120, h: 28 });
      // Follows the cut edge of the scroll, with half its 28 px height above it: fully open, y is
      // 262 + 560 - 14 = 808.
      out.push({
        pic: 'dl_bottom.webp',
        x: x - 12,
        y: 262 + 560 * Math.max(0.02, unroll) - 14,
        w: 120,
        h: 28,
      });
    }
  }
  // Reaches REPLAY_AREA.y at frame 9, so button and tap area coincide when the scene waits.
  out.push({
    pic: 'result_b_2.webp',
    ...REPLAY_AREA,
    y: tween(f, 2, 9, 1200, REPLAY_AREA.y) + tween(f, 10, 18, 0, 300, easeIn),
  });
  return out;
}

/**
 * Depends on the view alone and builds new sprites at each call, so callers may ask for any frame
 * in any order. A step other than 0 to 5 is drawn as the result.
 */
export function spritesAt(v: SceneView): Sprite[] {
  const n = riddleOf(v.step);
  if (n) return riddle(v, n);
  if (v.step === 0) return cover(v);
  if (v.step === 5) return counting(v);
  return result(v);
}

export interface TapArea {
  tap: Tap;
  label: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The tap areas of a step, in stage pixels. */
export function tapAreas(step: number): TapArea[] {
  // Looks at the step alone, not at whether the scene is waiting; Sequence.tap refuses taps that
  // come too early. `index` is the position 0 to 3, which tap turns into a weight.
  const n = riddleOf(step);
  if (n)
    return [0, 1, 2, 3].map((k) => ({
      tap: { kind: 'answer', index: k },
      label: `${'ABCD'[k]}、${RIDDLES[n - 1]!.answers[k]}`,
      x: ANSWER_BOX.x,
      y: ANSWER_BOX.y + k * ANSWER_BOX.gap,
      w: ANSWER_BOX.w,
      h: ANSWER_BOX.h,
    }));
  if (step === 0) return [{ tap: { kind: 'start' }, label: '开始猜灯谜', ...START_AREA }];
  if (step === 6) return [{ tap: { kind: 'replay' }, label: '再玩一次', ...REPLAY_AREA }];
  return [];
}

/** Text for screen readers of what the stage shows. */
export function describe(v: SceneView): string {
  const n = riddleOf(v.step);
  if (n) return `第${n}题：${RIDDLES[n - 1]!.text}`;
  if (v.step === 0) return '元宵灯谜会';
  if (v.step === 5) return '正在统计成绩';
  // Empty until the tier is set at frame 1 of the result scene.
  return v.tier === undefined
    ? ''
    : `${RESULTS[v.tier]!.title}：${RESULTS[v.tier]!.right}，${RESULTS[v.tier]!.left}`;
}
