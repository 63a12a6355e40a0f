/**
 * The word-pair game's table: common two-character words for young readers, and the pick of 285
 * of them that ck.csv carries (410 different characters, none in more than 8 words).
 */

/** Candidate words in the order they are preferred. */
export const POOL = `
太阳 月亮 星空 白云 天空 大地 高山 河流 小草 花朵 树木 森林 草原 大海 沙滩 石头 雨水 雪花
春天 夏天 秋天 冬天 早上 中午 晚上 彩虹 风车 闪电 冰块 泥土 田野 池塘 小溪 湖泊 海浪 山坡
山洞 火山 沙漠 天气 温暖 凉快 寒冷 阳光 露珠 荷叶 柳树 松针 竹林 稻谷 麦穗 种子 果园 菜地
小狗 小猫 老虎 狮子 大象 熊猫 猴子 兔子 松鼠 金鱼 燕子 麻雀 蝴蝶 蜜蜂 蚂蚁 青蛙 乌龟 孔雀
骆驼 袋鼠 企鹅 海豚 鲸鱼 老鼠 公鸡 母鸡 小鸭 白鹅 黄牛 绵羊 骏马 蜻蜓 蝌蚪 螃蟹 蜗牛 喜鹊
鸽子 老鹰 狐狸 野狼 小鸟 鹦鹉 蚯蚓 斑马 刺猬 鲤鱼 海龟 河马
家人 朋友 同学 老师 学生 父母 兄弟 姐妹 孩子 儿童 女孩 男孩 阿姨 医生 农民 工人 警察 司机
厨师 画家 邻居 客人 伙伴 英雄 主人
书包 铅笔 橡皮 课本 作业 学校 教室 黑板 粉笔 文具 尺子 本子 写字 读书 唱歌 跳舞 游戏 比赛
操场 上课 下课 放学 考试 故事 词语 汉字 拼音 数学 语文 音乐 美术 体育 科学 图书 字典 画笔
房子 窗户 门口 桌子 椅子 床铺 被子 枕头 衣服 裤子 鞋子 袜子 帽子 手套 围巾 雨伞 镜子 牙刷
毛巾 杯子 碗筷 勺子 电灯 电视 冰箱 钟表 沙发 地板 楼梯 厨房 客厅 花园 阳台 扇子 钥匙 口袋
米饭 面条 馒头 包子 饺子 鸡蛋 牛奶 面包 蛋糕 水果 苹果 香蕉 葡萄 西瓜 桃子 梨子 橘子 草莓
蔬菜 白菜 萝卜 土豆 番茄 黄瓜 南瓜 豆腐 糖果 饼干 果汁 开水 茶叶 玉米 花生 芝麻 蜂蜜 汤圆
眼睛 耳朵 鼻子 嘴巴 头发 眉毛 牙齿 手指 身体 肚子 皮肤 肩膀 膝盖 脸蛋 胳膊 舌头
红色 黄色 蓝色 绿色 紫色 美丽 漂亮 可爱 快乐 开心 高兴 伤心 生气 害怕 勇敢 聪明 认真 干净
安静 热闹 明亮 新鲜 香甜 诚实 礼貌 整齐 舒服 奇怪 简单 容易 困难 重要 温柔 活泼
走路 跑步 游泳 飞翔 吃饭 喝水 睡觉 起床 洗澡 刷牙 穿衣 帮助 再见 欢迎 喜欢 知道 明白 看见
听见 思考 学习 工作 休息 玩耍 打扫 种树 浇花 拍手 点头 微笑 哭泣 拥抱 分享 排队 收拾 照顾
汽车 火车 飞机 轮船 公交 地铁 马路 桥梁 高楼 城市 乡村 公园 商店 超市 医院 银行 车站 广场
国家 祖国 节日 新年 生日 礼物 灯笼 鞭炮 风筝 气球 玩具 积木 皮球 跳绳 秋千 滑梯 拼图 魔术
今天 明天 昨天 星期 时间 分钟 东西 南北 左右 上下 前后 大小 多少 长短 高低 开关 出入 黑白
冷热 早晚 快慢 远近 胖瘦 问答 动物 植物 世界 地球 宇宙 火箭 月饼 粽子 饭菜 电话 手机 相机
眼镜 钢琴 喇叭 口琴 笛子 锣鼓 帐篷 钓鱼 爬山 划船 踢球 跳高 赛跑 拔河 下棋 猜谜
童话 儿歌 谜语 诗歌 笑话 梦想 希望 力气 本领 勤劳 节约 环保 保护 安全 危险 小心 注意 记住
`;

export interface Pick {
  words: string[];
  chars: number;
  maxUse: number;
}

const MAX_USE = 8;

/** Words of the pool, each once, keeping only two different characters. */
export function poolWords(pool = POOL): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const w of pool.split(/\s+/)) {
    const chars = [...w];
    if (chars.length !== 2 || chars[0] === chars[1] || seen.has(w)) continue;
    seen.add(w);
    out.push(w);
  }
  return out;
}

function counts(words: readonly string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const w of words) for (const c of w) m.set(c, (m.get(c) ?? 0) + 1);
  return m;
}

/**
 * Picks `size` words with exactly `distinct` characters: first in pool order under the use cap,
 * then swaps words (deterministically) until the character count is met.
 */
export function pickWords(pool: readonly string[], size: number, distinct: number): Pick {
  const chosen: string[] = [];
  const use = new Map<string, number>();
  const fits = (w: string, m: Map<string, number>): boolean => [...w].every((c) => (m.get(c) ?? 0) < MAX_USE);
  for (const w of pool) {
    if (chosen.length === size) break;
    if (!fits(w, use)) continue;
    chosen.push(w);
    for (const c of w) use.set(c, (use.get(c) ?? 0) + 1);
  }
  if (chosen.length < size) throw new Error(`pool too small: ${chosen.length} of ${size}`);
  for (let round = 0; round < 2000; round++) {
    const m = counts(chosen);
    const have = m.size;
    if (have === distinct) break;
    const rest = pool.filter((w) => !chosen.includes(w));
    // Characters a word adds (or takes away) from the set.
    const adds = (w: string, mm: Map<string, number>): number => [...w].filter((c) => !mm.has(c)).length;
    const frees = (w: string, mm: Map<string, number>): number =>
      [...w].filter((c) => mm.get(c) === 1).length;
    let done = false;
    for (let i = chosen.length - 1; i >= 0 && !done; i--) {
      const out = chosen[i]!;
      const lost = frees(out, m);
      const without = new Map(m);
      for (const c of out) without.set(c, without.get(c)! - 1);
      for (const [c, n] of [...without]) if (n === 0) without.delete(c);
      for (const w of rest) {
        if (!fits(w, without)) continue;
        const change = adds(w, without) - lost;
        if (
          (have < distinct && change > 0 && change <= distinct - have) ||
          (have > distinct && change < 0 && -change <= have - distinct)
        ) {
          chosen[i] = w;
          done = true;
          break;
        }
      }
    }
    if (!done) throw new Error(`cannot reach ${distinct} characters (have ${have})`);
  }
  const m = counts(chosen);
  return { words: chosen, chars: m.size, maxUse: Math.max(...m.values()) };
}

/** The table file: header, then "n,a,b" lines, CR LF line ends. */
export function tableCsv(words: readonly string[]): string {
  const lines = ['序号,第一个字,第二个字', ...words.map((w, i) => `${i + 1},${[...w].join(',')}`)];
  return lines.join('\r\n') + '\r\n';
}

export const TABLE = (): Pick => pickWords(poolWords(), 285, 410);
