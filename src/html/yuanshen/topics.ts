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

type CharacterName = (typeof characterNames)[number];

/**
 * Other names a player could fairly give a picture, as long as its answer (only those fit the
 * answer boxes): look-alike creatures and plain everyday names. Their characters are kept out of
 * that picture's decoys, so the grid spells one name only.
 */
export const otherCharacterNames: Readonly<Record<CharacterName, readonly string[]>> = {
  火焰狮: [],
  冰雪狐: ['冰雪狗', '冰雪狼', '小白狐'],
  雷电鼠: [],
  森林鹿: ['梅花鹿'],
  月光兔: ['月亮兔'],
  星空猫: [],
  樱花熊猫: [],
  彩虹小猪: [],
  云朵羊: ['小白羊', '小绵羊'],
  火焰龙: [],
  冰雪企鹅: [],
  雷电虎: ['雷电猫', '小老虎'],
  森林熊: ['大狗熊', '小狗熊', '小棕熊'],
  月光猫头鹰: [],
  海浪青蛙: [],
  糖果兔: ['小白兔', '小粉兔'],
  音符小鸟: [],
  樱花狐: ['樱花狗', '樱花狼'],
  星空龙: [],
  云朵狗: ['云朵狼', '小白狗', '小花狗'],
  冰雪熊: ['大白熊', '小白熊', '北极熊'],
  火焰狐: ['火焰狗', '火焰狼'],
  森林猴: [],
  月光狼: ['月光狐', '月光狗', '大灰狼'],
  雷电龙: [],
  糖果熊: ['小狗熊', '小粉熊'],
  音符猫: ['小灰猫'],
  冰雪兔: ['小白兔', '大白兔'],
  樱花猪: ['小粉猪', '小花猪'],
  星空熊猫: [],
  森林青蛙: [],
  雷电狗: ['雷电狼', '小黄狗'],
  海浪企鹅: [],
  彩虹猫: ['小黄猫'],
  火焰鸟: ['火凤凰'],
};

// Look-alike characters that make the grid a puzzle: other elements and creatures.
const DECOYS =
  '火焰冰雪雷电森林月光星空樱花彩虹云朵糖果音符海浪猫狐兔熊鼠鹿龙狮虎猪羊狗鸟蛙猴狼鹅鹰小大白黑金水风石';

function decoysFor(name: CharacterName, index: number): string {
  const kept = new Set(Array.from(name + otherCharacterNames[name].join('')));
  const pool = Array.from(DECOYS).filter((c) => !kept.has(c));
  const out = new Set<string>();
  for (let k = 0; k < 14; k++) out.add(pool[(index * 7 + k * 5) % pool.length]!);
  // a stride that divides the pool's length walks round too soon: fill up in pool order
  for (const c of pool) if (out.size < 14) out.add(c);
  return [...out].join('');
}

export const characterTopics: readonly Topic[] = characterNames.map((next, i) => ({
  next,
  select: decoysFor(next, i),
  img: `html/yuanshen/images/c${String(i + 1).padStart(2, '0')}.webp`,
}));
