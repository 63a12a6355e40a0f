import type { Topic } from '../yuanshen/spell';

/** One level per fruit, easiest first; each picture shows the fruit itself. */
export const fruitNames = [
  '苹果',
  '香蕉',
  '西瓜',
  '草莓',
  '葡萄',
  '橙子',
  '柠檬',
  '桃子',
  '樱桃',
  '雪梨',
  '菠萝',
  '芒果',
  '猕猴桃',
  '火龙果',
  '椰子',
  '石榴',
  '柿子',
  '荔枝',
  '蓝莓',
  '哈密瓜',
  '龙眼',
  '榴莲',
  '山竹',
  '李子',
  '枇杷',
  '杨梅',
  '柚子',
  '木瓜',
  '无花果',
  '甘蔗',
  '牛油果',
  '百香果',
  '杨桃',
  '红枣',
  '山楂',
  '树莓',
] as const;

// Characters from other fruit names, so every grid looks plausible.
const DECOYS =
  '苹果香蕉葡萄西瓜草莓橙子柠檬桃雪梨樱菠萝芒猕猴火龙椰石榴柿荔枝眼莲山竹哈密蓝李枇杷杨柚木无花甘蔗牛油百红枣楂树金橘';

function decoysFor(name: string, index: number): string {
  const pool = Array.from(DECOYS).filter((c) => !name.includes(c));
  const out = new Set<string>();
  for (let k = 0; out.size < 13 && k < pool.length * 2; k++)
    out.add(pool[(index * 11 + k * 7) % pool.length]!);
  return [...out].join('');
}

export const fruitTopics: readonly Topic[] = fruitNames.map((next, i) => ({
  next,
  select: decoysFor(next, i),
  img: `html/caishiwu/images/f${String(i + 1).padStart(2, '0')}.webp`,
}));
