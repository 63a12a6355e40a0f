/*
 * Keeps the jokes as one block of text, a theme and a joke per line, and derives the exported
 * lists from it at module load. The block is parsed once into rows; the plain list takes the text
 * of each row, and each joke game takes the rows of its own theme. Adding a line to the block
 * therefore extends both the full list and one game, with no other edit.
 */
import type { ContentItem } from '../shell/content';
import { mediaUrl } from '../shell/settings';

/**
 * A new theme also needs its own entry in jokeGames; until then its jokes appear in the plain list
 * but in no game.
 */
export type JokeTheme = 'school' | 'family' | 'office' | 'animal' | 'cold' | 'life';

// theme | joke
const JOKES = `
school|老师让用“一边……一边……”造句，小明写：“我一边写作业，一边想写完作业去玩什么。”老师批注：“那就一边站着，一边好好想想。”
school|考试前同桌对我说：“这次我们一定要互相帮助。”考完我才知道，他说的帮助是帮我把卷子写满他的名字。
school|数学老师说：“这道题我讲了三遍，连我都懂了，你们怎么还不懂？”
school|儿子放学回家说：“今天老师夸我了。”妈妈问夸什么，儿子说：“老师说全班就我最敢交白卷。”
school|老师：“上课为什么睡觉？”学生：“您讲课的声音太温柔了，像妈妈哄我睡觉。”
school|作文题目是《我的理想》。小刚写道：“我的理想是放假。”全文一共六个字，老师给了一个满分的“勇”字。
school|同学问我为什么每次考试都带两支笔，我说一支写答案，一支用来思考。
school|期末复习，我把课本从第一页翻到最后一页，终于找到了上学期画在角落里的那只小猪。
school|老师让大家写“假如我是校长”，小红写：“假如我是校长，我就每天放学后把自己留下来补课。”
school|课堂上老师问：“地球为什么是圆的？”后排同学小声说：“因为方的滚不动。”
school|我问学霸怎么才能考满分，学霸说：“上课听讲，下课复习。”我说：“那我还是问问别人吧。”
family|爸爸说要戒烟，妈妈说戒不了别回家。第二天爸爸在阳台上抽了一整天，他说阳台不算家里。
family|妈妈问我为什么衣服总是乱扔，我说这叫“随手摆放艺术”，然后我被随手摆放到了门外。
family|奶奶给我夹了一块肉，说：“多吃点，看你瘦的。”我低头一看，肚子已经挡住了脚尖。
family|爸爸教我骑自行车，说他一直在后面扶着。我骑了五百米回头一看，他在起点朝我挥手。
family|我问妈妈我小时候是什么样子，妈妈想了想说：“跟现在一样，饭来张口，衣来伸手，就是个子小一点。”
family|弟弟把遥控器藏起来了，全家找了一个小时，最后在冰箱里找到，他说电视太热了要降降温。
family|老爸减肥的方法是：每顿饭前先喝一碗汤，然后吃得和原来一样多。
family|妈妈说：“你看看别人家的孩子。”我说：“你看看别人家的妈妈。”那天晚饭我只吃到了白米饭。
family|爷爷学会了发语音，每天早上六点在家庭群里发一条六十秒的“起床了没”。
family|爸爸修好了漏水的水龙头，全家鼓掌。十分钟后发现，水是从另一个地方漏出来的。
family|我对妈妈说想养一只狗，妈妈说：“家里已经有一个每天等着开饭的了。”
office|领导说大家要像一家人一样相处，第二天会议室里就有人为了空调开几度吵了起来。
office|同事问我周末干什么了，我说在家加班。他问加的什么班，我说“补觉班”。
office|开会时领导问还有没有问题，全场安静。领导说：“没问题那就再开一个小时讨论一下为什么没问题。”
office|我的工作计划表写得很满：上午想午饭吃什么，下午想晚饭吃什么。
office|新来的同事问复印机怎么用，我教了他半小时，最后发现是没插电。
office|老板说年底有惊喜，结果惊喜是明年的工作计划提前发下来了。
office|面试官问我最大的缺点是什么，我说太诚实。他说这不算缺点，我说我不在乎你怎么想。
office|请假条上写“身体不适”，领导批复“注意身体”。我看着那四个字，感觉身体更不适了。
office|周一早上的闹钟响了三遍，第一遍我关了，第二遍我关了，第三遍是领导打来的电话。
office|同事说他最近在练习早起，已经能做到闹钟响第五次就醒了。
animal|小猫问妈妈：“为什么人类总是盯着手机？”猫妈妈说：“因为手机里也有我们。”
animal|一只蜗牛去买菜，回来时菜市场已经关门了，它说：“明天我早点出发，后天应该能到。”
animal|鹦鹉学会了说“欢迎光临”，从此每次主人回家它都大喊一声，然后问：“请问几位？”
animal|狗问猫：“你为什么每天都这么高冷？”猫说：“因为我知道，这个家里谁才是主人。”
animal|企鹅问北极熊：“你怎么不来南极玩？”北极熊说：“太远了，而且我怕冷。”
animal|长颈鹿去买围巾，店员拿着软尺量了半天，说：“要不您考虑一下窗帘？”
animal|小鱼问大鱼：“水是什么味道？”大鱼想了半天说：“就是家的味道。”
animal|熊猫去应聘模特，面试官问它有什么优势，它说：“我从来不用化妆，黑眼圈是天生的。”
animal|两只蚊子商量晚饭去哪吃，一只说：“听说三楼那家开着窗，还开着空调。”
animal|兔子去理发店，师傅问剪什么样的，兔子说：“耳朵别动，其他随意。”
cold|路灯问月亮：“你天天晚上加班，有加班费吗？”月亮说：“没有，所以有时候我只上半个班。”
cold|闹钟对枕头说：“每天早上我最努力，大家却都烦我。”枕头说：“我什么都不干，大家都抱着我。”
cold|一根筷子找不到另一根，急得团团转，最后发现它正泡在洗碗池里享受泡泡浴。
cold|饺子问汤圆：“你怎么总是圆滚滚的？”汤圆说：“我过的每个节都叫团圆。”
cold|雨伞最怕晴天，因为一到晴天，主人就会把它忘在公交车上。
cold|电风扇问空调：“凭什么你比我贵那么多？”空调说：“因为我遇事冷静。”
cold|楼下的公鸡学会了玩手机，现在每天早上都要先刷十分钟视频才肯打鸣。
cold|月亮为什么不用交房租？因为它一直在“飘”着。
cold|袜子总是莫名其妙少一只，听说它们是偷偷报名了“单只袜子环球旅行团”。
cold|手机电量还剩百分之二十的时候说自己快不行了，只剩百分之一的时候反而能再撑半个小时。
cold|蜗牛报名参加了长跑比赛，教练问它目标是什么，它说：“争取在下届比赛开始前跑完这届。”
life|我下定决心从明天开始早睡早起，然后熬夜到两点想明天要几点起。
life|朋友问我最近怎么样，我说不上不下，刚好卡在电梯里。
life|健身房办卡一年，去了两次，一次办卡，一次问能不能退卡。
life|外卖小哥打电话说到楼下了，我说马上下来，然后开始换衣服、找钥匙、找鞋。
life|我给手机贴了防窥膜，现在我自己也看不清了。
life|出门前看天气预报说晴天，出门后下起了大雨。天气预报说：我说的是别的地方。
life|我定了六个闹钟，每一个都完美完成了任务：提醒我再睡五分钟。
life|超市里的试吃阿姨看见我，说：“你又来了，今天吃点什么口味的？”
life|排队买奶茶排了一个小时，到我的时候店员说：“珍珠卖完了，要不来杯白开水？”
life|我学会了做饭，成品端上桌，家人说：“下次还是点外卖吧，这次算我们请你。”
life|打车时司机问走哪条路，我说走最近的，他说：“最近的路最堵，我们走最远的吧，最快。”
`;

/**
 * The template literal starts and ends with a line break. Without trim, the split would give an
 * empty row at each end, and so two empty jokes.
 */
const rows = JOKES.trim()
  .split('\n')
  .map((line) => {
    // Only the first bar separates, so a joke may contain bars itself. In "cold|雨伞最怕晴天" the bar is
    // at 4: slice(0, 4) gives "cold" and slice(5) the text. Each line needs a bar, since an index
    // of -1 would cut the last character off the line and use the rest as theme.
    const bar = line.indexOf('|');
    // The cast checks nothing at run time: a misspelt theme compiles, and its joke is then missing
    // from every game.
    return { theme: line.slice(0, bar) as JokeTheme, text: line.slice(bar + 1) };
  });

/** The joke list of `xiaohua`: plain texts. */
export const jokes: readonly string[] = rows.map((r) => r.text);

/**
 * Keeps the order of the block and returns a new array per call. A theme without rows gives an
 * empty list, which the content test rejects for a joke game.
 */
function themed(theme: JokeTheme): string[] {
  return rows.filter((r) => r.theme === theme).map((r) => r.text);
}

/** The joke games of `fenleiyx`: each a cover, a title, a one-line description and its jokes. */
export const jokeGames: readonly ContentItem[] = [
  {
    image: mediaUrl('img/halls/jokes/school.jpg'),
    title: '校园趣事',
    content: '课堂内外的开心时刻',
    list: themed('school'),
  },
  {
    image: mediaUrl('img/halls/jokes/family.jpg'),
    title: '家有活宝',
    content: '一家人的爆笑日常',
    list: themed('family'),
  },
  {
    image: mediaUrl('img/halls/jokes/office.jpg'),
    title: '打工日记',
    content: '上班族的苦中作乐',
    list: themed('office'),
  },
  {
    image: mediaUrl('img/halls/jokes/animal.jpg'),
    title: '动物世界',
    content: '萌宠们的奇思妙想',
    list: themed('animal'),
  },
  {
    image: mediaUrl('img/halls/jokes/cold.jpg'),
    title: '冷笑话铺',
    content: '冷到发抖也想笑',
    list: themed('cold'),
  },
  {
    image: mediaUrl('img/halls/jokes/life.jpg'),
    title: '生活百态',
    content: '平凡日子里的小幽默',
    list: themed('life'),
  },
];
