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

type FruitName = (typeof fruitNames)[number];

/**
 * Other names a player could fairly give a fruit's picture, as long as its answer (only those fit
 * the answer boxes). Their characters are kept out of that level's decoys, so the grid spells one
 * name only.
 */
export const otherFruitNames: Readonly<Record<FruitName, readonly string[]>> = {
  苹果: [],
  香蕉: ['芭蕉'],
  西瓜: [],
  草莓: ['红莓'],
  葡萄: ['提子'],
  橙子: ['橘子', '桔子', '甜橙', '香橙', '柑橘'],
  柠檬: [],
  桃子: ['毛桃', '蜜桃'],
  樱桃: [],
  雪梨: ['梨子', '鸭梨', '香梨', '白梨', '水梨'],
  菠萝: ['凤梨'],
  芒果: ['杧果'],
  猕猴桃: ['奇异果'],
  火龙果: ['红龙果'],
  椰子: ['椰果'],
  石榴: [],
  柿子: [],
  荔枝: [],
  蓝莓: [],
  哈密瓜: ['网纹瓜'],
  龙眼: ['桂圆'],
  榴莲: ['榴梿'],
  山竹: [],
  李子: [],
  枇杷: [],
  杨梅: [],
  柚子: ['西柚', '文旦', '蜜柚'],
  木瓜: [],
  无花果: ['文仙果'],
  甘蔗: ['竹蔗'],
  牛油果: [],
  百香果: ['鸡蛋果'],
  杨桃: ['阳桃'],
  红枣: ['大枣', '枣子', '干枣'],
  山楂: ['红果'],
  树莓: ['山莓'],
};

// Characters from other fruit names, so every grid looks plausible.
const DECOYS =
  '苹果香蕉葡萄西瓜草莓橙子柠檬桃雪梨樱菠萝芒猕猴火龙椰石榴柿荔枝眼莲山竹哈密蓝李枇杷杨柚木无花甘蔗牛油百红枣楂树金橘';

function decoysFor(name: FruitName, index: number): string {
  const kept = new Set(Array.from(name + otherFruitNames[name].join('')));
  const pool = Array.from(DECOYS).filter((c) => !kept.has(c));
  const out = new Set<string>();
  for (let k = 0; out.size < 13 && k < pool.length * 2; k++)
    out.add(pool[(index * 11 + k * 7) % pool.length]!);
  // a stride that divides the pool's length walks round too soon: fill up in pool order
  for (const c of pool) if (out.size < 13) out.add(c);
  return [...out].join('');
}

export const fruitTopics: readonly Topic[] = fruitNames.map((next, i) => ({
  next,
  select: decoysFor(next, i),
  img: `html/caishiwu/images/f${String(i + 1).padStart(2, '0')}.webp`,
}));
