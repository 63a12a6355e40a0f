/** One round: picture clues (drawn by our generator), the film title, a hint and three decoys. */
export interface MovieRound {
  icons: readonly string[];
  answer: string;
  hint: string;
  decoys: readonly [string, string, string];
}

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
    hint: '太阳要熄灭了，人们决定带着家园一起出发。',
    decoys: ['星际穿越', '火星救援', '独行月球'],
  },
  {
    icons: ['snowflake', 'crown', 'castle'],
    answer: '冰雪奇缘',
    hint: '一位能让万物结冰的女王和她的妹妹。',
    decoys: ['灰姑娘', '睡美人', '长发公主'],
  },
  {
    icons: ['fish', 'wave', 'magnifier'],
    answer: '海底总动员',
    hint: '一位小丑鱼爸爸横跨大洋寻找儿子。',
    decoys: ['小美人鱼', '大鱼海棠', '鲨鱼黑帮'],
  },
  {
    icons: ['lion', 'crown', 'sun'],
    answer: '狮子王',
    hint: '草原上的小王子长大后夺回属于自己的王位。',
    decoys: ['疯狂动物城', '马达加斯加', '森林王子'],
  },
  {
    icons: ['cloud', 'castle', 'star'],
    answer: '天空之城',
    hint: '少女的飞行石，指向一座漂浮在云里的城市。',
    decoys: ['千与千寻', '哈尔的移动城堡', '龙猫'],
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
    decoys: ['流浪地球', '地心引力', '太空旅客'],
  },
];
