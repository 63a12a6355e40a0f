/**
 * Rock-paper-scissors with coin bets: opponents, outcome draw, payouts, the computer's hand, bets,
 * the saved game. No DOM, no timers; random is injected.
 */
import { writeOver, type KeyValueStore, type Reading } from '../../platform/kv';
import type { Random } from '../../platform/random';

export type Hand = 'shitou' | 'jiandao' | 'bu';
export type Outcome = 'win' | 'ping' | 'lose';
export type Character = 'niu' | 'demon' | 'tang' | 'monkey' | 'pig';
export type OpponentId = 'zhubajie' | 'sunwukong' | 'tangseng' | 'niumowang' | 'baigujing';

export const HANDS: readonly Hand[] = ['shitou', 'jiandao', 'bu'];
export const HAND_NAMES: Record<Hand, string> = { shitou: '石头', jiandao: '剪刀', bu: '布' };
export const OUTCOME_NAMES: Record<Outcome, string> = { win: '胜', ping: '平', lose: '负' };

export const CHARACTERS: Record<Character, { id: OpponentId; name: string }> = {
  pig: { id: 'zhubajie', name: '猪八戒' },
  monkey: { id: 'sunwukong', name: '孙悟空' },
  tang: { id: 'tangseng', name: '唐僧' },
  niu: { id: 'niumowang', name: '牛魔王' },
  demon: { id: 'baigujing', name: '白骨精' },
};

/** Multipliers: the whole amount paid back for the bet on [win, tie, loss]. */
export const yao: Record<OpponentId, readonly [number, number, number]> = {
  zhubajie: [1.35, 1.35, 0],
  sunwukong: [2.7, 0, 0],
  tangseng: [1.69, 1.01, 0],
  niumowang: [1.45, 1.25, 0],
  baigujing: [2, 0.7, 0],
};

/** Chances of [win, tie, unused]; 白骨精 plays by the same chances as the others. */
export const yaolv: Record<OpponentId, readonly [number, number, number]> = {
  zhubajie: [0.33, 0.33, 0.33],
  sunwukong: [0.33, 0.33, 0.33],
  tangseng: [0.33, 0.33, 0.33],
  niumowang: [0.33, 0.33, 0.33],
  baigujing: [0.33, 0.33, 0.33],
};

/** Left to right; the middle one is the opponent. */
export const START_ROW: readonly Character[] = ['niu', 'demon', 'tang', 'monkey', 'pig'];
export const START_COIN = 1000;
export const BET_STEP = 100;
export const MIN_BET = 100;
const HISTORY_KEEP = 100;

export const NO_HAND = '请选择出哪个拳？';
export const NO_COINS = '你的金币不足';

/** A whole number from 0 to 999. */
export function drawPoint(random: Random): number {
  return Math.floor(random() * 1000);
}

/** Outcome of a draw against an opponent, with the multiplier it pays. */
export function outcomeOf(point: number, id: OpponentId): { outcome: Outcome; multiplier: number } {
  const [winChance, tieChance] = yaolv[id];
  const winLimit = Math.round(winChance * 1000);
  const tieLimit = Math.round(tieChance * 1000) + winLimit;
  const [win, tie, loss] = yao[id];
  if (point < winLimit) return { outcome: 'win', multiplier: win };
  if (point < tieLimit) return { outcome: 'ping', multiplier: tie };
  return { outcome: 'lose', multiplier: loss };
}

const BEATS: Record<Hand, Hand> = { shitou: 'jiandao', jiandao: 'bu', bu: 'shitou' };

/** The hand that beats, ties or loses to `hand`. */
export function beats(a: Hand, b: Hand): boolean {
  return BEATS[a] === b;
}

/** The computer's hand (`dwanfa`) that makes the player's hand end in `outcome`. */
export function computerHand(wanfa: Hand, outcome: Outcome): Hand {
  if (outcome === 'ping') return wanfa;
  if (outcome === 'win') return BEATS[wanfa];
  return HANDS.find((h) => BEATS[h] === wanfa)!;
}

/**
 * Net gain bet x multiplier - bet, to the cent: 100 x 1.69 - 100 is 69, not 68.99999999999999,
 * which would lose a coin when the balance is next read as a whole number.
 */
export function netGain(bet: number, multiplier: number): number {
  return Math.round((bet * multiplier - bet) * 100) / 100;
}

/** What the tie view says is given back: the net gain, or the paid-back amount when the net is a loss. */
export function shownAmount(round: Pick<Round, 'outcome' | 'ying' | 'bet' | 'multiplier'>): number {
  if (round.outcome === 'ping' && round.ying < 0) return Math.round(round.bet * round.multiplier * 100) / 100;
  return round.ying;
}

/** The result view's text; a tie that pays nothing back says how much was lost. */
export function resultText(round: Pick<Round, 'outcome' | 'ying' | 'bet' | 'multiplier'>): string {
  if (round.outcome === 'lose') return '别灰心，再来一局';
  const amount = formatCoins(shownAmount(round));
  if (round.outcome === 'win') return `恭喜你获得${amount}金币`;
  if (round.multiplier === 0)
    return `打成平手！这一局不返金币，输掉${formatCoins(round.bet)}金币，继续再战！`;
  return `打成平手！返你${amount}金币，继续再战！`;
}

export interface RoundRecord {
  opponent: OpponentId;
  wanfa: Hand;
  dwanfa: Hand;
  outcome: Outcome;
  ying: number;
}

export interface Round extends RoundRecord {
  point: number;
  multiplier: number;
  bet: number;
  coinBefore: number;
}

export interface GameState {
  coin: number;
  tou: number;
  selected: Hand | undefined;
  row: readonly Character[];
  /** Rounds played, newest first (`arr_history_item` is their `wanfa`). */
  history: readonly RoundRecord[];
}

export function newGame(saved?: SavedGame): GameState {
  return {
    coin: saved?.coin ?? START_COIN,
    tou: MIN_BET,
    selected: undefined,
    row: START_ROW,
    history: saved?.history ?? [],
  };
}

export const center = (s: Pick<GameState, 'row'>): Character => s.row[2]!;

export type PlayResult = { ok: false; message: string } | { ok: true; state: GameState; round: Round };

/** One round (the play button). A refusal changes nothing. */
export function play(s: GameState, random: Random): PlayResult {
  if (!s.selected) return { ok: false, message: NO_HAND };
  const bet = Math.trunc(s.tou);
  const coin = Math.trunc(s.coin);
  if (bet > coin) return { ok: false, message: NO_COINS };
  const opponent = CHARACTERS[center(s)].id;
  const wanfa = s.selected;
  const point = drawPoint(random);
  const { outcome, multiplier } = outcomeOf(point, opponent);
  const ying = netGain(bet, multiplier);
  const dwanfa = computerHand(wanfa, outcome);
  const record: RoundRecord = { opponent, wanfa, dwanfa, outcome, ying };
  return {
    ok: true,
    state: {
      ...s,
      coin: Math.round((coin + ying) * 100) / 100,
      history: [record, ...s.history].slice(0, HISTORY_KEEP),
    },
    round: { ...record, point, multiplier, bet, coinBefore: s.coin },
  };
}

/** The largest bet the balance allows in steps of 100 (at least 100); "全押" bets it. */
export function maxBet(coin: number): number {
  return Math.max(MIN_BET, Math.floor(coin / BET_STEP) * BET_STEP);
}

/** Minus and plus: steps of 100 between 100 and the balance's whole hundreds. */
export function stepBet(tou: number, coin: number, step: 1 | -1): number {
  if (step < 0) return Math.max(MIN_BET, tou - BET_STEP);
  const top = maxBet(coin);
  return tou >= top ? tou : Math.min(top, tou + BET_STEP);
}

/** A tap on a side character swaps it with the one in the middle. */
export function bringToCenter(row: readonly Character[], c: Character): readonly Character[] {
  const at = row.indexOf(c);
  if (at < 0 || at === 2) return row;
  const next = [...row];
  next[at] = row[2]!;
  next[2] = c;
  return next;
}

/** Coins with at most two decimals ("1068.5", "1069"). */
export function formatCoins(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export interface SavedGame {
  coin: number;
  history: readonly RoundRecord[];
}

export const SAVE_KEY = 'caiquanGame';

const isHand = (x: unknown): x is Hand => x === 'shitou' || x === 'jiandao' || x === 'bu';
const isOutcome = (x: unknown): x is Outcome => x === 'win' || x === 'ping' || x === 'lose';
const isOpponent = (x: unknown): x is OpponentId => typeof x === 'string' && Object.hasOwn(yao, x);

function isRecord(x: unknown): x is RoundRecord {
  if (typeof x !== 'object' || x === null) return false;
  const r = x as Record<string, unknown>;
  return (
    isOpponent(r.opponent) &&
    isHand(r.wanfa) &&
    isHand(r.dwanfa) &&
    isOutcome(r.outcome) &&
    typeof r.ying === 'number' &&
    Number.isFinite(r.ying)
  );
}

/** Reads a saved game; anything unreadable gives undefined (a fresh game). Whole: nothing left out. */
export function readSaved(text: string | undefined): Reading<SavedGame | undefined> {
  if (!text) return { value: undefined, whole: true };
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { value: undefined, whole: false };
  }
  if (typeof v !== 'object' || v === null) return { value: undefined, whole: false };
  const { coin, history } = v as Record<string, unknown>;
  if (typeof coin !== 'number' || !Number.isFinite(coin) || coin < 0)
    return { value: undefined, whole: false };
  const list: unknown[] = Array.isArray(history) ? history : [];
  const rounds = list.filter(isRecord);
  const whole = (history === undefined || Array.isArray(history)) && rounds.length === list.length;
  return { value: { coin, history: rounds.slice(0, HISTORY_KEEP) }, whole };
}

export function parseSaved(text: string | undefined): SavedGame | undefined {
  return readSaved(text).value;
}

/** Stores the game (a saved value not fully read is backed up first); false when not kept. */
export function saveGame(kv: KeyValueStore, s: GameState): boolean {
  return writeOver(kv, SAVE_KEY, serialise(s), readSaved);
}

export function serialise(s: GameState): string {
  return JSON.stringify({ coin: s.coin, history: s.history } satisfies SavedGame);
}

/** The rules panel, one entry per line; an empty entry is a blank line. */
export const RULES: readonly string[] = [
  '一、名称',
  '石头剪刀布',
  '',
  '二、石头剪刀布玩法',
  '1、玩家可与孙悟空、唐僧、猪八戒、牛魔王、白骨精5位西游记人物进行猜拳PK。',
  '',
  '2、胜平负规则：石头赢剪刀、剪刀赢布、布赢石头；若出拳相同，则打平。',
  '',
  '3、步骤',
  '-选择“石头”、“剪刀”、“布”中的一个策略；',
  '-选择本轮PK押注的金币数额；',
  '-点击“出拳”；',
  '-若胜利，可获得相应倍数的金币奖励；若打平（除孙悟空外），也可获得相应倍数金币奖励。',
  '',
  '4、游戏奖励',
  '-与孙悟空PK：胜利可获1.7倍奖励',
  '-与唐僧PK：胜利可获0.69倍奖励，打平可获0.01倍奖励',
  '-与猪八戒PK：胜利可获0.35倍奖励，打平可获0.35倍奖励',
  '-与牛魔王PK：胜利可获0.45倍奖励，打平可获0.25倍奖励',
  '-与白骨精PK：胜利可获1倍奖励，打平减30%当局投注金币',
  '',
  '举例：',
  '-若与孙悟空PK，单局投注1000金币，胜利可获1700金币',
  '-若与牛魔王PK，单局投注1000金币，胜利可获450金币，打平可获250金币',
];

/** What each character says when it comes to the middle; 唐僧 opens the game. */
export const GREETINGS: Record<Character, string> = {
  tang: '阿弥陀佛，施主可愿与贫僧猜上一拳？',
  monkey: '俺老孙来也！赢了奖励最多，平了可不算数哦！',
  pig: '嘿嘿，跟俺老猪猜拳，打平也有赏！',
  niu: '本大王今日心情好，放马过来吧！',
  demon: '小女子有礼了，输了金币可要留下哦。',
};
