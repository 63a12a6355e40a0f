import type { Topic } from './spell';

/** Our own characters: each picture shows its name (element + creature). */
export const characterNames = [
  '火焰狮',
  '冰雪狐',
  '雷电鼠',
  '森林鹿',
  '月光兔',
  '星空猫',
  '樱花熊猫',
  '彩虹小猪',
  '云朵羊',
  '火焰龙',
  '冰雪企鹅',
  '雷电虎',
  '森林熊',
  '月光猫头鹰',
  '海浪青蛙',
  '糖果兔',
  '音符小鸟',
  '樱花狐',
  '星空龙',
  '云朵狗',
  '冰雪熊',
  '火焰狐',
  '森林猴',
  '月光狼',
  '雷电龙',
  '糖果熊',
  '音符猫',
  '冰雪兔',
  '樱花猪',
  '星空熊猫',
  '森林青蛙',
  '雷电狗',
  '海浪企鹅',
  '彩虹猫',
  '火焰鸟',
] as const;

// Look-alike characters that make the grid a puzzle: other elements and creatures.
const DECOYS =
  '火焰冰雪雷电森林月光星空樱花彩虹云朵糖果音符海浪猫狐兔熊鼠鹿龙狮虎猪羊狗鸟蛙猴狼鹅鹰小大白黑金水风石';

function decoysFor(name: string, index: number): string {
  const pool = Array.from(DECOYS).filter((c) => !name.includes(c));
  const out: string[] = [];
  for (let k = 0; out.length < 14; k++) out.push(pool[(index * 7 + k * 5) % pool.length]!);
  return [...new Set(out)].join('');
}

export const characterTopics: readonly Topic[] = characterNames.map((next, i) => ({
  next,
  select: decoysFor(next, i),
  img: `html/yuanshen/images/c${String(i + 1).padStart(2, '0')}.webp`,
}));
