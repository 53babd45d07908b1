/*
 * Tests the simulator from its smallest parts up to whole battles. The first group goes through
 * the steps of a bot's move, reading the screen, planning a spot and dragging, and then compares
 * the board itself with the screen read again. Skill choice, upgrade profiles and balance targets
 * are checked on small handmade inputs whose results can be worked out by hand, without playing a
 * battle. The battle group plays full games and relies on the seed fixing their whole course, and
 * on recorded touches being enough to repeat it.
 */
import { describe, expect, it } from 'vitest';
import { FlowBed } from '../../test/FlowBed';
import { EUserDataEvent } from '../../src/data/EUserDataEvent';
import type { EData } from '../../src/data/EData';
import { findInScene } from '../../src/engine/probe';
import { BoardAudit } from '../../src/grid/BoardAudit';
import { BoardView } from '../../src/grid/BoardView';
import { EventManager } from '../../src/kit/EventManager';
import { Label } from '../../src/engine/components/Label';
import { Node } from '../../src/engine/Node';
import { BalanceTargets } from './BalanceTargets';
import { BoardPlan } from './BoardPlan';
import { Hands } from './Hands';
import { ReplayPlayer } from './ReplayPlayer';
import { numberOf, ScreenView } from './ScreenView';
import { SimBattle } from './SimBattle';
import { SkillJudge } from './SkillJudge';
import type { SweepCell } from './Sweep';
import { UpgradeProfile } from './UpgradeProfile';

describe('what a bot reads and where its drags land', () => {
  it.each([
    ['0', 0],
    ['999', 999],
    ['1.25K', 1250],
    ['12.5M', 12_500_000],
    ['', 0],
  ])('the label "%s" reads as %d', (text, value) => {
    const node = new Node('num');
    node.addComponent(Label).string = text;
    expect(numberOf(node)).toBe(value);
  });

  // Each piece kind laid with its box's top-left corner on a cell; the cells its picture covers then.
  it.each([
    [1, 1, 3, ['1-3']],
    [2, 0, 4, ['0-4', '0-5']],
    [3, 2, 0, ['2-0', '2-1', '2-2']],
    [4, 3, 1, ['3-1', '4-1', '4-2']],
    [5, 4, 4, ['4-4', '4-5', '5-4', '5-5']],
    [6, 2, 3, ['2-5', '3-3', '3-4', '3-5']],
  ])('a piece of kind %i let go at the planned point lands with its corner on row %i, column %i', (kind, row, col, cells) => {
    const bed = new FlowBed({ user: (u) => void (u.unlockGridIdxs = [0, 1, 2, 3, 4, 5, 6, 7, 8]) });
    // This event puts a piece of the wanted kind into the first slot; the two frames let it appear
    // before the screen is read.
    EventManager.instance.emit(EUserDataEvent.GM_COMMAND, { type: 1, num: kind });
    bed.frames(2);
    const screen = ScreenView.read()!;
    const piece = screen.slots[0]!;
    const plan = new BoardPlan(screen);
    // A spot is named by the corner of the piece's box, which need not be a covered cell: kind 6
    // at row 2, column 3 covers 2-5 and 3-3 to 3-5, but not 2-3.
    const spot = plan.spots(piece).find((s) => s.row === row && s.col === col)!;
    new Hands(bed.game).drag(piece.handle, plan.dropPoint(piece, spot));
    bed.frames(3);
    const board = findInScene('Canvas/battleScreen/BoardView')!.getComponent(BoardView)!;
    // The audit works on the board component, so this check does not depend on ScreenView. Keys
    // are sorted to match the cases, which list their cells in sorted order.
    expect(Object.keys(BoardAudit.snapshot(board).cells).sort()).toEqual(cells);
    // Read back from the screen: the same cells, under the piece's own picture and level.
    const seen = ScreenView.read()!.pieces;
    expect(seen.map((p) => [p.look, p.cells.map((c) => `${c.row}-${c.col}`).sort()])).toEqual([[`textures/ui/grid/piece_${kind}`, cells]]);
    // The level doubles with each kind: kind 1 is level 1, kind 3 level 4, kind 6 level 32.
    expect(seen[0]!.level).toBe(2 ** (kind - 1));
  });
});

describe('the strong player\'s skill choice', () => {
  const card = (name: string, text: string, video = false) => ({ node: new Node(name), name, text, video });
  // In the second case the +120 % attack card is passed over because it needs a video, and +25 %
  // attack is still preferred to +50 % hit points.
  it.each([
    [[card('利刃', '子弹攻击力+75%'), card('连锁装填', '传送带经过每个装备方块时额外多装填1发子弹'), card('急救', '英雄立即恢复当前生命值的50%')], '连锁装填'],
    [[card('磨砺', '子弹攻击力+25%'), card('破军', '子弹攻击力+120%', true), card('强健体魄', '英雄生命上限+50%')], '磨砺'],
    [[card('小金库', '获得20金币'), card('冰霜弹', '命中未击杀的敌人时有15%几率使其减速40%'), card('双子方块', '获得一个2级装备方块')], '双子方块'],
  ])('takes the card that promises most and needs no video (%#)', (cards, name) => {
    expect(SkillJudge.best(cards, 20)?.name).toBe(name);
  });
});

describe('the upgrade profile', () => {
  // Three levels of 100 diamonds; two upgrade steps on the hero's lines (30, then 50), one on a partner's (20);
  // a partner for 60, another for 500; level 1 drops 9 kill gold; blocks for 5 and 2 gold.
  const line = (type: number, costs: number[]) => costs.map((upNeed, i) => ({ id: type * 100 + i + 1, lv: i + 1, type, atk: 1, atkCd: 1, hp: 1, upNeed }));
  // Ids are the type times 100 plus the level, so the second level of type 4 is 402. The closing 0
  // in each list marks the last level, from which there is nothing more to buy.
  const rows = [...line(1, [30, 50, 0]), ...line(4, [30, 50, 0]), ...line(2, [20, 0]), ...line(3, [20, 0])];
  // The kill gold of level 1 comes from both counts in num: (2 + 1) × 3 = 9. Level 2 gives 3 × 1 =
  // 3, and a third of that is the 1 gold added in the cases below.
  const data = {
    datachapter: { 1: { id: 1, stageReward: '1_100|1_100|1_100' } },
    dataupweapon: Object.fromEntries(rows.map((r) => [r.id, r])),
    datapara: { 1: { id: 1, num: '1_60' }, 2: { id: 2, num: '1_500' } },
    datastage: { 101: { id: 101, level: 1, wave: 1, num: '2|1', gold: 3 }, 201: { id: 201, level: 2, wave: 1, num: '3', gold: 1 } },
    databag: { 1: { id: 1, type: 0, gold: 0, num: '1' }, 2: { id: 2, type: 1, gold: 5, num: '2' }, 3: { id: 3, type: 2, gold: 2, num: '3|4' } },
  } as unknown as EData;

  // A level is entered with the rewards of the levels before it, so level 1 has bought nothing. At
  // level 2, 100 - 60 - 20 leaves 20; at level 3, 120 - 30 - 30 - 50 leaves 10. The video profile
  // is expected to own at level 2 what economy owns at level 3.
  it.each([
    ['economy', 1, { lv: { 1: 1, 2: 1, 3: 1, 4: 1 }, partners: 0, blocks: [] }],
    // 100: the partner (worth it at 60 ≤ 3 × 30), then its cheap step; a third of 9 gold buys the 2-gold block.
    ['economy', 2, { lv: { 1: 1, 2: 2, 3: 1, 4: 1 }, partners: 1, blocks: [1] }],
    // 20 + 100: the hero's weapon, its hit points, the weapon again; 1 + 1 gold is not enough for the 5-gold block.
    ['economy', 3, { lv: { 1: 3, 2: 2, 3: 1, 4: 2 }, partners: 1, blocks: [1] }],
    ['video', 2, { lv: { 1: 3, 2: 2, 3: 1, 4: 2 }, partners: 1, blocks: [1] }],
    ['none', 3, { lv: { 1: 1, 2: 1, 3: 1, 4: 1 }, partners: 0, blocks: [] }],
  ])('"%s" at level %i', (name, level, upgrades) => {
    expect(UpgradeProfile.of(name, data, 1, level)).toEqual(upgrades);
  });

  it('refuses a profile it does not know', () => {
    expect(() => UpgradeProfile.of('rich', data, 1, 2)).toThrow(/unknown upgrade profile/);
  });
});

describe('simulated battles', () => {
  // Whole battles: a busy machine may take a while over them.
  const BATTLES_TIME = 60_000;
  const battle = (seed: number, record = false) => new SimBattle({ world: 1, level: 1, seed, bot: 'casual', upgrades: 'economy', record });
  // The cost per frame is measured on the real clock and differs between equal battles, so it is
  // zeroed before outcomes are compared.
  const figures = (outcome: ReturnType<SimBattle['run']>) => ({ ...outcome, msPerFrame: 0 });

  it('come out the same from the same seed, and differently from another', () => {
    const first = figures(battle(5).run());
    // Pins down a won battle without faults first, so that the equality below cannot pass on two
    // runs that broke in the same way.
    expect([first.won, first.stuck, first.errors, first.nanFrames]).toEqual([true, false, 0, 0]);
    expect(figures(battle(5).run())).toEqual(first);
    expect(figures(battle(6).run()).frames).not.toBe(first.frames);
  }, BATTLES_TIME);

  it('replay from their record to the same end, and to another one when a touch is changed', () => {
    const sim = battle(8, true);
    const outcome = sim.run();
    const replay = sim.recorder!.replay()!;
    expect([replay.end.won, replay.end.frames]).toEqual([outcome.won, outcome.frames - 1]);
    const again = ReplayPlayer.play(replay);
    expect([again.same, again.hash, again.errors]).toEqual([true, replay.end.hash, 0]);

    // The first drag lets go elsewhere: the piece lies somewhere else, and the battle differs from there on.
    const moved = structuredClone(replay);
    // Finds the first release with a move at an earlier time, which skips taps made before any
    // drag. The entry is changed in place inside the deep copy, so the original replay keeps its
    // touches and its end hash.
    const end = moved.inputs.find((input) => input[1] === 'end' && moved.inputs.some((i) => i[1] === 'move' && i[0] < input[0]))!;
    end[3] += moved.frameSize[0] / 4;
    expect(ReplayPlayer.play(moved).hash).not.toBe(replay.end.hash);
  }, BATTLES_TIME);
});

describe('the balance targets on a sweep', () => {
  // With 10 runs each win is worth 10 points of rate. The extra fields are spread last and so
  // override the defaults.
  const cell = (world: number, level: number, bot: string, wins: number, extra: Partial<SweepCell> = {}): SweepCell => ({
    world, level, bot, runs: 10, wins, rate: wins * 10, medianWaves: 6, bestWaves: 6, maxWaves: 6, stuck: 0, faults: 0, ...extra,
  });
  /** A world 1 that meets every target, with one cell replaced. */
  const sweep = (replace: SweepCell[] = []): SweepCell[] => {
    // Some values sit right on a limit: casual has exactly 90 % at level 3 and strong exactly 80 %
    // at level 10. Casual's rate drops by at most 10 points between levels, well inside the 25
    // allowed.
    const cells = [
      cell(1, 0, 'casual', 10),
      cell(1, 1, 'idle', 0, { medianWaves: 2, bestWaves: 3 }),
      ...[10, 10, 9, 8, 8, 7, 6, 5, 5, 4].map((wins, i) => cell(1, i + 1, 'casual', wins)),
      ...[10, 10, 10, 10, 10, 9, 9, 9, 8, 8].map((wins, i) => cell(1, i + 1, 'strong', wins)),
    ];
    // A replacement takes the place of the cell with the same world, level and bot; one that
    // matches no cell is ignored, not added.
    return cells.map((c) => replace.find((r) => r.world === c.world && r.level === c.level && r.bot === c.bot) ?? c);
  };
  const missed = (cells: SweepCell[]) => BalanceTargets.check(cells).filter((c) => !c.met).map((c) => c.target);

  // Each changed cell is chosen to miss one target only. Level 3 at 80 % is a drop of 20 from
  // level 2 and stays within the 25 points, while level 7 at 30 % falls 40 points below level 6.
  it.each([
    ['nothing', [], []],
    ['a lost tutorial battle', [cell(1, 0, 'casual', 9)], ['the tutorial battle is won by casual in every seed']],
    ['level 3 at 80 %', [cell(1, 3, 'casual', 8)], ['world 1 levels 1–3 are won by casual in ≥ 90 % of seeds']],
    ['level 10 too easy for casual', [cell(1, 10, 'casual', 7)], ['world 1 level 10 is won by casual in 30–60 %']],
    ['level 10 too hard for strong', [cell(1, 10, 'strong', 7)], ['world 1 level 10 is won by strong in ≥ 80 %']],
    ['a cliff of 30 points', [cell(1, 7, 'casual', 3)], ["world 1: casual's win rate drops by at most 25 points from a level to the next"]],
    ['idle standing before a reward box', [cell(1, 1, 'idle', 0, { stuck: 10 })], ['idle loses level 1 before its last wave']],
    ['idle reaching the last wave', [cell(1, 1, 'idle', 0, { bestWaves: 6 })], ['idle loses level 1 before its last wave']],
  ])('miss on %s', (_what, replace, expected) => {
    expect(missed(sweep(replace))).toEqual(expected);
  });
});
