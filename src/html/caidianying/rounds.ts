/** One round: picture clues (drawn by our generator), the film title, a hint and three decoys. */
export interface MovieRound {
  /**
   * Names of the things in the clue picture, compared as exact strings when the tests look for
   * overlaps, so one thing needs one spelling throughout. 冰雪奇缘 and 天空之城 share only 'castle', which
   * stays within the limit for a pair linked by a decoy. The picture itself is found by the
   * round's place in the array, not by these names: index 5 shows `6.webp`. Inserting or moving a
   * round therefore shifts the picture of each round it displaces, while appending leaves the
   * others alone.
   */
  icons: readonly string[];
  /**
   * Also serves as the round's identity. The last play is stored as a list of these titles, and
   * `drawPlay` matches them exactly, so after a title is changed the stored old one no longer
   * holds that round back from the next play. Titles must be unique across rounds, and a decoy
   * naming another round's film must repeat its spelling, including punctuation as in 你的名字。, or
   * the overlap test will not find the pair. The page adds the 《》 marks itself when it reveals the
   * answer.
   */
  answer: string;
  /**
   * Replaces the prompt under the picture once the player asks for it, and lowers a right answer
   * from 10 points to 5. A play of 8 right answers with three hints used scores 5 × 10 + 3 × 5 =
   * 65. The wording can change without touching stored data, since rounds are recognised by
   * answer. The hint of 流浪地球 is the exception: a test requires 膨胀 and 吞没地球 in it and forbids 熄灭.
   */
  hint: string;
  /**
   * The tuple type fixes the count at three, which with the answer makes the four choices, but it
   * cannot stop a title from repeating; a test checks that. Repeats would matter on the page,
   * where choices are keyed and marked by their text: a decoy equal to the answer would show as a
   * second right one. The order here has no effect, because `begin` shuffles all four for each
   * round. A decoy may be a film with no round of its own, and then the icon limit does not apply.
   */
  decoys: readonly [string, string, string];
}

/**
 * The rounds; round n's picture is images/<n>.webp. A decoy never fits the clue as well as the
 * answer: where a decoy is itself the answer of another round, the two clues share at most one
 * icon.
 */
export const MOVIE_ROUNDS: readonly MovieRound[] = [
  {
    icons: ['ship', 'iceberg', 'heart'],
    answer: '泰坦尼克号',
    hint: '一艘巨轮的首航，一段跨越阶层的爱情。',
    decoys: ['加勒比海盗', '海上钢琴师', '怒海争锋'],
  },
  {
    icons: ['earth', 'rocket', 'star'],
    answer: '流浪地球',
    hint: '太阳急速膨胀，眼看就要吞没地球，人们决定推着家园离开太阳系。',
    decoys: ['疯狂的外星人', '火星救援', '太空旅客'],
  },
  {
    icons: ['snowflake', 'crown', 'castle'],
    answer: '冰雪奇缘',
    hint: '一位能让万物结冰的女王和她的妹妹。',
    decoys: ['海洋奇缘', '魔发精灵', '头脑特工队'],
  },
  {
    icons: ['fish', 'wave', 'magnifier'],
    answer: '海底总动员',
    hint: '一位小丑鱼爸爸横跨大洋寻找儿子。',
    decoys: ['玩具总动员', '怪兽电力公司', '赛车总动员'],
  },
  {
    icons: ['lion', 'crown', 'sun'],
    answer: '狮子王',
    hint: '草原上的小王子长大后夺回属于自己的王位。',
    decoys: ['功夫熊猫', '冰川时代', '森林王子'],
  },
  {
    icons: ['cloud', 'castle', 'star'],
    answer: '天空之城',
    hint: '少女的飞行石，指向一座漂浮在云里的城市。',
    decoys: ['千与千寻', '侧耳倾听', '龙猫'],
  },
  {
    icons: ['house', 'balloon', 'cloud'],
    answer: '飞屋环游记',
    hint: '一位老爷爷用无数气球带着房子去旅行。',
    decoys: ['寻梦环游记', '玩具总动员', '机器人总动员'],
  },
  {
    icons: ['planet', 'rocket', 'hourglass'],
    answer: '星际穿越',
    hint: '穿过虫洞寻找新家园，时间在那里流得不一样。',
    decoys: ['盗梦空间', '致命魔术', '敦刻尔克'],
  },
  {
    icons: ['lotus', 'flame', 'hoop'],
    answer: '哪吒之魔童降世',
    hint: '生来被当成魔丸的男孩，偏不认命，踩着风火轮要自己改写结局。',
    decoys: ['西游记之大圣归来', '白蛇：缘起', '长安三万里'],
  },
  {
    icons: ['monkey', 'cloud', 'staff'],
    answer: '大闹天宫',
    hint: '石头里蹦出来的美猴王嫌弼马温官小，把天宫闹得天翻地覆。',
    decoys: ['哪吒闹海', '宝莲灯', '葫芦兄弟'],
  },
  {
    icons: ['panda', 'bowl', 'scroll'],
    answer: '功夫熊猫',
    hint: '在面馆长大的胖熊猫，意外被选中成了传说中的神龙大侠。',
    decoys: ['驯龙高手', '马达加斯加', '疯狂原始人'],
  },
  {
    icons: ['rabbit', 'fox', 'badge'],
    answer: '疯狂动物城',
    hint: '一心想当警察的兔子，和一只满嘴谎话的狐狸联手查案。',
    decoys: ['功夫熊猫', '马达加斯加', '爱宠大机密'],
  },
  {
    icons: ['guitar', 'skull', 'marigold'],
    answer: '寻梦环游记',
    hint: '想当音乐人的男孩误入亡灵的世界：只要还被人记着，就不会真正消失。',
    decoys: ['飞屋环游记', '海洋奇缘', '头脑特工队'],
  },
  {
    icons: ['cowboyhat', 'rocket', 'toybox'],
    answer: '玩具总动员',
    hint: '牛仔警长和太空骑警，原来都是男孩房间里会偷偷说话的玩具。',
    decoys: ['机器人总动员', '赛车总动员', '怪兽电力公司'],
  },
  {
    icons: ['mask', 'train', 'wave'],
    answer: '千与千寻',
    hint: '误入神灵世界的女孩，为了救回变成猪的爸妈，在汤屋里打工。',
    decoys: ['龙猫', '魔女宅急便', '哆啦A梦：伴我同行'],
  },
  {
    icons: ['umbrella', 'rain', 'acorn'],
    answer: '龙猫',
    hint: '雨夜的公交车站，小姐妹把伞借给了森林里毛茸茸的大家伙。',
    decoys: ['千与千寻', '悬崖上的金鱼姬', '借东西的小人阿莉埃蒂'],
  },
  {
    icons: ['dinosaur', 'tree', 'car'],
    answer: '侏罗纪公园',
    hint: '小岛上的主题公园，让灭绝了几千万年的恐龙重新活了过来。',
    decoys: ['金刚', '大白鲨', '速度与激情'],
  },
  {
    icons: ['glasses', 'bolt', 'owl'],
    answer: '哈利·波特与魔法石',
    hint: '十一岁生日那天，寄人篱下的男孩收到了魔法学校的录取信。',
    decoys: ['纳尼亚传奇', '指环王', '查理和巧克力工厂'],
  },
  {
    icons: ['spider', 'web', 'building'],
    answer: '蜘蛛侠',
    hint: '被一只特殊的蜘蛛咬了一口，高中生从此能吐丝，在高楼之间飞荡。',
    decoys: ['蝙蝠侠：黑暗骑士', '钢铁侠', '超人'],
  },
  {
    icons: ['bat', 'moon', 'building'],
    answer: '蝙蝠侠：黑暗骑士',
    hint: '哥谭市的黑夜里，戴面具的义警要对付一个爱笑的疯狂罪犯。',
    decoys: ['蜘蛛侠', '钢铁侠', '神奇女侠'],
  },
  {
    icons: ['skullflag', 'chest', 'ship'],
    answer: '加勒比海盗',
    hint: '醉醺醺的杰克船长，为了夺回黑珍珠号，和被诅咒的船员斗智斗勇。',
    decoys: ['泰坦尼克号', '海王', '少年派的奇幻漂流'],
  },
  {
    icons: ['tiger', 'boat', 'wave'],
    answer: '少年派的奇幻漂流',
    hint: '一条救生艇，一个印度少年，一只孟加拉虎，在大海上漂了两百多天。',
    decoys: ['泰坦尼克号', '加勒比海盗', '海底总动员'],
  },
  {
    icons: ['moonbox', 'heart', 'hourglass'],
    answer: '大话西游',
    hint: '至尊宝打开月光宝盒，一次次回到过去，只为救回心爱的人。',
    decoys: ['大闹天宫', '功夫', '少林足球'],
  },
  {
    icons: ['magnifier', 'lantern', 'scroll'],
    answer: '唐人街探案',
    hint: '一对不靠谱的舅舅和外甥，在曼谷唐人街查一桩离奇的命案。',
    decoys: ['功夫', '西虹市首富', '疯狂的石头'],
  },
  {
    icons: ['banana', 'goggles', 'moon'],
    answer: '神偷奶爸',
    hint: '一心想偷走月亮的大坏蛋，被三个小女孩叫成了爸爸。',
    decoys: ['超能陆战队', '怪物史莱克', '马达加斯加'],
  },
  {
    icons: ['robot', 'sprout', 'earth'],
    answer: '机器人总动员',
    hint: '地球上只剩下垃圾，一个小机器人守着一株嫩芽，等来了它的爱情。',
    decoys: ['飞屋环游记', '星际穿越', '火星救援'],
  },
  {
    icons: ['car', 'robot', 'bolt'],
    answer: '变形金刚',
    hint: '一辆黄色跑车转眼变成巨型机器人，和伙伴们一起保卫地球。',
    decoys: ['速度与激情', '侏罗纪公园', '复仇者联盟'],
  },
  {
    icons: ['car', 'flame', 'checkflag'],
    answer: '速度与激情',
    hint: '一群爱飙车的兄弟，把“家人”两个字看得比什么都重。',
    decoys: ['碟中谍', '谍影重重', '虎胆龙威'],
  },
  {
    icons: ['shield', 'hammer', 'bolt'],
    answer: '复仇者联盟',
    hint: '钢铁侠、美国队长、雷神……地球上最强的英雄们第一次聚到了一起。',
    decoys: ['蜘蛛侠', '蝙蝠侠：黑暗骑士', 'X战警'],
  },
  {
    icons: ['ring', 'volcano', 'sword'],
    answer: '指环王',
    hint: '一枚能统治一切的魔戒，必须送回末日火山里销毁。',
    decoys: ['哈利·波特与魔法石', '纳尼亚传奇', '加勒比海盗'],
  },
  {
    icons: ['fin', 'wave', 'sun'],
    answer: '大白鲨',
    hint: '海滨小镇的夏天，一头巨大的白鲨让所有人都不敢下水。',
    decoys: ['侏罗纪公园', '金刚', 'E.T.外星人'],
  },
  {
    icons: ['dog', 'clock', 'train'],
    answer: '忠犬八公的故事',
    hint: '一只秋田犬每天傍晚去车站，等一个再也不会回来的主人。',
    decoys: ['寻梦环游记', '阿甘正传', '海上钢琴师'],
  },
  {
    icons: ['comet', 'ribbon', 'star'],
    answer: '你的名字。',
    hint: '素不相识的少年少女在梦里互换了身体，一颗彗星正在靠近小镇。',
    decoys: ['千与千寻', '龙猫', '情书'],
  },
  {
    icons: ['dragon', 'vikinghelmet', 'fish'],
    answer: '驯龙高手',
    hint: '瘦弱的维京少年没有去屠龙，反而和一条受伤的黑龙成了朋友。',
    decoys: ['功夫熊猫', '冰雪奇缘', '马达加斯加'],
  },
  {
    icons: ['broom', 'cat', 'bread'],
    answer: '魔女宅急便',
    hint: '十三岁的小魔女骑着扫帚，在海边小城开起了送货铺。',
    decoys: ['龙猫', '千与千寻', '悬崖上的金鱼姬'],
  },
  {
    icons: ['acorn', 'iceberg', 'snowflake'],
    answer: '冰川时代',
    hint: '一只怎么也抱不住松果的松鼠，和一群在冰河期结伴迁徙的动物。',
    decoys: ['马达加斯加', '狮子王', '功夫熊猫'],
  },
  {
    icons: ['top', 'bed', 'building'],
    answer: '盗梦空间',
    hint: '潜进别人的梦里偷走秘密，一只转个不停的陀螺提醒你是否还在梦中。',
    decoys: ['楚门的世界', '致命魔术', '记忆碎片'],
  },
  {
    icons: ['pill', 'sunglasses', 'code'],
    answer: '黑客帝国',
    hint: '红色药丸还是蓝色药丸？吞下去，你就会看清世界的真相。',
    decoys: ['盗梦空间', '终结者', '头号玩家'],
  },
  {
    icons: ['trident', 'wave', 'crown'],
    answer: '海王',
    hint: '灯塔看守人和亚特兰蒂斯女王的儿子，要回到海底争夺王位。',
    decoys: ['蜘蛛侠', '钢铁侠', '神奇女侠'],
  },
  {
    icons: ['snake', 'umbrella', 'bridge'],
    answer: '白蛇：缘起',
    hint: '捕蛇村的少年救下失忆的白衣姑娘，一把伞牵出五百年的缘分。',
    decoys: ['哪吒之魔童降世', '大鱼海棠', '姜子牙'],
  },
  {
    icons: ['glasses', 'bowtie', 'magnifier'],
    answer: '名侦探柯南',
    hint: '喝下毒药后变回小孩模样的高中生侦探，一边上小学一边破案。',
    decoys: ['哆啦A梦：伴我同行', '你的名字。', '灌篮高手'],
  },
];
