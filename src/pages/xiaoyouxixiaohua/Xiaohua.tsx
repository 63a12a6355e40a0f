import { JokeCards } from '../xiaohua/Xiaohua';

/** `xiaoyouxixiaohua`: every joke of the joke-game record handed over as `pageParam`. */
export class Xiaohua extends JokeCards {
  protected source() {
    const raw = this.ctx.pageParam.list;
    const list = Array.isArray(raw) ? raw.filter((j): j is string => typeof j === 'string') : [];
    return { jokes: list, count: list.length };
  }
}
