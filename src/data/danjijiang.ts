/*
 * Turns a bar-separated text table into the records of the single-player games. Each line is split
 * once into a plain row, and the genre list and the record list are both mapped from those rows,
 * so they share order and length. A row's position also picks its cover and screenshot files and
 * decides which of two optional fields it gets, which makes the order of the table part of the
 * data.
 */
import type { ContentItem } from '../shell/content';
import { esc, GENRES, type Genre } from '../content/games';
import { mediaUrl } from '../shell/settings';

/** A single-player game; several fields hold a whole labelled line. */
export interface SingleGameRecord extends ContentItem {
  title: string;
  image: string;
  /** "游戏语言：…" */
  type: string;
  /** "开发商：…" */
  time: string;
  /** "游戏平台：android" */
  yuyan: string;
  /** "更新时间：yyyy-mm-dd" */
  pingtai: string;
  /** The category, on the first six records only. */
  id?: string;
  /** Empty, on the records without `id`. */
  laifashang?: string;
  /** The rating with a line break and spaces around it. */
  pingfen: string;
  /**
   * The introduction followed by the fixed text "。适用年龄：18+"; src/dataaa/diann.ts cuts exactly that
   * ending off, so the two must change together.
   */
  jieshao: string;
  /**
   * One address as plain text, not an array.
   */
  imgList: string;
  /**
   * Ready markup. src/dataaa/diann.ts searches it together with the title for words such as "王国",
   * so rewording a description can change which games that list picks.
   */
  html: string;
}

// title | genre | language | developer | updated | rating | introduction | what it is about
const ROWS = `
青云剑侠传|rpg|中文|青禾互动|2024-03-18|9.0|御剑江湖，书写自己的侠义传说|一名少年从山村出发，拜入青云门下，在正邪之间寻找自己的道。
龙脉守护者|rpg|中文|远山游戏工作室|2024-01-06|8.7|守护龙脉，阻止古老封印被打破|九条龙脉各有守护者，玩家要收集散落的龙鳞，修补即将崩裂的封印。
星辰之歌|rpg|中文|星屿网络|2023-11-22|8.9|星辰下的冒险，一首未完的歌|吟游诗人的歌谣里藏着失落王国的秘密，每一段旋律都是一处地图。
幻境物语|rpg|中文|梦泽工作室|2024-02-14|8.5|穿梭幻境，唤醒沉睡的伙伴|主角能进入别人的梦境，在梦里解开心结，现实中的伙伴才会醒来。
苍穹骑士团|rpg|中文|北辰互娱|2023-09-30|8.8|组建骑士团，守卫天空之城|骑士团成员各有故事线，招募谁、培养谁都会影响最终结局。
灵山问剑录|rpg|中文|青禾互动|2024-04-02|9.1|问剑灵山，一剑一世界|每座山峰都是一个门派，挑战各派掌门后才能登上灵山之巅。
提灯地牢|adventure|中文|方格工作室|2023-08-15|8.4|随机地牢，每次进去都不一样|地牢每一层都随机生成，宝箱、陷阱和怪物的位置次次不同。
迷宫小侦探|puzzle|中文|小橘猫游戏|2024-01-20|8.6|走进迷宫，找出藏起来的线索|小侦探要在限定步数内走遍迷宫，把线索拼成完整的案件经过。
荒岛求生记|adventure|中文|远山游戏工作室|2023-12-05|8.3|流落荒岛，靠双手活下去|收集木头和石块，搭建庇护所，白天探索海岛，夜晚守住火堆。
古镇寻宝|adventure|中文|青石桥工作室|2024-02-28|8.2|江南古镇里的寻宝之旅|古镇的每条巷子都有故事，老人口中的传说就是寻宝的地图。
方块建筑师|puzzle|中文|方格工作室|2023-10-11|8.7|用方块搭出心中的建筑|按照图纸摆放方块，也可以自由发挥，搭出自己的城市。
深海探险家|adventure|中文|蓝鲸互动|2024-03-09|8.5|驾驶潜艇探索深海的秘密|潜艇能升级声呐和灯光，越往深处生物越奇特。
机甲风暴|action|中文|铁砧游戏|2023-07-27|8.6|驾驶机甲，横扫钢铁战场|机甲的武器、装甲和推进器都能自由搭配，打法千变万化。
影之忍道|action|中文|北辰互娱|2023-11-03|8.8|忍者的修行之路，快如影随形|每一关都是一次潜入任务，可以悄悄通过，也可以正面突破。
极限跑酷王|action|中文|疾风工作室|2024-01-15|8.1|在城市楼顶间飞跃奔跑|连续完成翻越和滑铲能积攒速度，速度越快得分倍数越高。
末日守卫者|shooter|中文|铁砧游戏|2023-09-18|8.4|末日来临，守住最后的据点|白天外出搜集物资，夜里加固据点，抵御一波波来袭的怪物。
太空漫游者|shooter|中文|星屿网络|2024-02-06|8.6|在星际间驾驶飞船战斗|飞船可以停靠不同的星球补给，每颗星球都有独特的敌人。
赛车狂人|racing|中文|疾风工作室|2023-12-19|8.3|踩满油门，冲向终点|二十多条赛道，从城市街道到雪山公路，各有不同的弯道。
山地越野车|racing|中文|蓝鲸互动|2023-08-29|8.0|驾驶越野车翻越崎岖山路|车辆的悬挂和轮胎可以改装，不同地形需要不同的配置。
烽烟列国|strategy|中文|青石桥工作室|2024-03-25|9.0|招揽群英，逐鹿中原|内政、外交和征战缺一不可，名将的性格会影响他们的表现。
城邦春秋|strategy|中文|北辰互娱|2023-10-24|8.7|从小城邦发展成强大王国|科技树分为农业、军事和文化三条路线，选择决定王国的发展方向。
塔防大作战|strategy|中文|小橘猫游戏|2024-01-09|8.5|布置防御塔，挡住怪物大军|防御塔有十几种，搭配得当能用最少的资源守住最难的关卡。
农场小当家|sim|中文|梦泽工作室|2023-11-14|8.6|经营一座属于自己的农场|种地、养殖、加工农产品，再运到镇上的集市去卖。
美食街物语|sim|中文|小橘猫游戏|2024-02-19|8.4|在美食街开一家小吃店|研究新菜谱，装修店面，把小摊做成远近闻名的老字号。
我的小医院|sim|中文|梦泽工作室|2023-09-07|8.2|从一间诊所做起，建一座医院|招聘医生和护士，添置设备，让每一位病人都满意地出院。
动物乐园长|sim|中文|青禾互动|2024-04-11|8.7|建一座让动物们快乐的乐园|按照动物的习性布置场馆，游客越开心，乐园名气越大。
节奏音乐会|music|中文|声波工作室|2023-12-01|8.8|跟着节奏拍打，开一场音乐会|曲库涵盖古典、流行和电子乐，每首歌都有三种难度。
钢琴小能手|music|中文|声波工作室|2024-01-27|8.3|用手指弹出动听的曲子|跟着下落的音符练习，熟练之后可以试试自由弹奏模式。
汉字大冒险|word|中文|青石桥工作室|2023-10-16|8.5|闯关学汉字，边玩边认字|每一关都围绕一个部首展开，认识的字越多，地图解锁得越多。
成语大闯关|word|中文|小橘猫游戏|2024-03-03|8.6|一关一个成语，看图猜答案|画面里藏着成语的意思，看懂了就能拼出正确的四个字。
数独挑战赛|puzzle|中文|方格工作室|2023-08-08|8.9|经典数独，每天一道新题|题目从入门到专家分为五个等级，还能记录每道题的用时。
拼图大师|puzzle|中文|远山游戏工作室|2024-02-10|8.1|上千幅风景画，一块块拼起来|可以选择拼图的块数，从二十块到五百块，难度自己定。
弹珠消除王|casual|中文|疾风工作室|2023-11-29|8.0|发射弹珠，三个相同就消除|看准角度利用墙壁反弹，一发弹珠能消掉一大片。
`;

/**
 * n counts from 1, as in cover-1.jpg.
 */
export function singleCoverPath(n: number): string {
  return `img/halls/single/cover-${n}.jpg`;
}
export function singleShotPath(n: number): string {
  return `img/halls/single/shot-${n}.jpg`;
}

/**
 * trim removes the line breaks at both ends of the template; without it the first and last rows
 * would come from empty strings.
 */
const rows = ROWS.trim()
  .split('\n')
  .map((line) => {
    // The cast checks nothing at run time: a line needs exactly seven bars, and an extra one
    // inside a text would push the later fields out of place.
    const [title, genre, lang, dev, date, rating, intro, about] = line.split('|') as [
      string,
      Genre,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    return { title, genre, lang, dev, date, rating, intro, about };
  });

/** The genre of each record, in list order (the generator colours the covers by it). */
export const singleGenres: readonly Genre[] = rows.map((r) => r.genre);

/** The single-player games; `youxi` shows these records in this order. */
export const dianyingList: readonly SingleGameRecord[] = rows.map((r, i) => {
  // The first row, at i = 0, gets cover-1.jpg and shot-1.jpg; a row inserted in the middle
  // renumbers the pictures of those below it.
  const n = i + 1;
  const g = GENRES[r.genre];
  // Escaped here because the address goes into href and src below; imgList takes it unescaped.
  const shot = esc(mediaUrl(singleShotPath(n)));
  const record: SingleGameRecord = {
    title: r.title,
    image: mediaUrl(singleCoverPath(n)),
    type: `游戏语言：${r.lang}`,
    time: `开发商：${r.dev}`,
    yuyan: '游戏平台：android',
    pingtai: `更新时间：${r.date}`,
    pingfen: `\n            ${r.rating}\n          `,
    jieshao: `${r.intro}。适用年龄：18+`,
    imgList: mediaUrl(singleShotPath(n)),
    html: [
      `<p><strong>${esc(r.title)}</strong>是一款${g.name}类单机游戏，无需联网也能畅玩。</p>`,
      `<h3><b>游戏简介</b></h3>`,
      `<p>${esc(r.about)}</p>`,
      `<p style="text-align:center"><a href="${shot}" target="_blank" rel="noopener"><img src="${shot}" alt="${esc(r.title)}游戏画面" width="270" height="480"></a></p>`,
      `<h3><b>玩法说明</b></h3>`,
      `<p>${g.play}</p>`,
      `<p>小贴士：<span style="color:#c8284c">${g.tip}</span></p>`,
    ].join(''),
  };
  // The first six rows are the rpg ones: 灵山问剑录 at i = 5 still gets the category, 提灯地牢 at i = 6
  // gets the empty laifashang. A record carries one of the two keys, not both, so moving rows
  // across this border changes which.
  if (i < 6) record.id = '角色扮演';
  else record.laifashang = '';
  return record;
});
