/*
 * Plays battles on a test board and checks what the conveyor runs do: when and how strongly each
 * role fires, which special pieces act, how fast runs travel and where their shot icons go. A case
 * usually lays its pieces, starts the runs and then advances game time, so the chosen seconds
 * decide how many passes fit. Results come from recorded battle events, the board's nodes or the
 * icon pool.
 */
import { describe, expect, it } from 'vitest';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { GameState } from '../battle/GameState';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { EventManager } from '../kit/EventManager';
import { NodePoolManager } from '../kit/NodePoolManager';
import { BoardTestBed } from '../../test/BoardTestBed';
import { BoardGeometry } from './BoardGeometry';
import { SHOT_ICON_PREFAB } from './ConveyorWeaponItem.prefab';
import { ConveyorWeaponItem } from './ConveyorWeaponItem';

/** A board whose battle is playing, recording what its conveyors tell the battle. */
function playing(options: { partners?: boolean } = {}) {
  const bed = new BoardTestBed({ partners: options.partners });
  const heard: { event: string; args: unknown[] }[] = [];
  const bus = EventManager.instance;
  for (const event of [EBattleEvent.ROLE_ATK, EBattleEvent.ALL_ENEMY_HARM, EBattleEvent.ALL_ENEMY_FROZEN, EBattleEvent.GRID_RECOVER_HP]) {
    bus.on(event, (...args: unknown[]) => heard.push({ event, args }), heard);
  }
  battleDataProxy.gameState = GameState.PLAYING;
  // ROLE_ATK carries the shot count first and the role second, so this keeps one role's counts in
  // firing order.
  const volleys = (role: number) => heard.filter((h) => h.event === EBattleEvent.ROLE_ATK && h.args[1] === role).map((h) => h.args[0] as number);
  // Unlocked rows create their first run on this event, so cases lay their pieces before calling
  // it.
  const start = () => bus.emit(EBattleEvent.CREATE_ROLE_FINISH);
  return { bed, heard, volleys, start };
}

describe('conveyor runs', () => {
  it('fire one shot per run along an empty row, run after run', () => {
    const { bed, volleys, start } = playing();
    start();
    bed.game.runSeconds(4.5);
    // Both hero rows fire together, twice in 4.5 s with a 2 s cycle.
    expect(volleys(1)).toEqual([1, 1, 1, 1]);
    expect(volleys(2)).toEqual([]);
  });

  it('count a piece across two columns once per run, plus the extra-shot skill per pick', () => {
    const { bed, volleys, start } = playing();
    bed.put(5, ['0-2', '0-3', '1-2', '1-3']);
    start();
    bed.game.runSeconds(2.2);
    // 1 starting shot plus the piece's 16. Rows 0 and 1 each have their own run, and both pass the
    // piece.
    expect(volleys(1)).toEqual([17, 17]);
    battleDataProxy.selectSkill(6);
    battleDataProxy.selectSkill(6);
    // The second runs are already moving when the skill is picked but have not reached column 3.
    // The bonus is read when a piece is passed, so two picks give 1 + 16 + 2 = 19.
    bed.game.runSeconds(2);
    expect(volleys(1).slice(2)).toEqual([19, 19]);
  });

  it('give a piece lying in two roles\' rows to both roles', () => {
    const { bed, volleys, start } = playing({ partners: true });
    bed.board.openCells(['2-1', '2-2']);
    bed.put(4, ['1-1', '2-1', '2-2']);
    start();
    bed.game.runSeconds(3.5);
    // Summing leaves open which of the role's two rows fires first: one run has only its starting
    // shot, the other 1 + 8.
    expect(volleys(1)[0]! + volleys(1)[1]!).toBe(1 + 9);
    expect(volleys(2)[0]! + volleys(2)[1]!).toBe(1 + 9);
  });

  it('pass the row from right to left: the special pieces act in that order', () => {
    const { bed, heard, start } = playing();
    bed.board.openCells(['0-4', '0-5', '1-4', '1-5']);
    bed.put(10, ['0-0', '0-1']);
    bed.put(7, ['0-5', '1-5']);
    start();
    bed.game.runSeconds(1.9);
    const order = heard.filter((h) => h.event !== EBattleEvent.ROLE_ATK).map((h) => h.event);
    // The bomb spans rows 0 and 1: both runs set it off; the heart lies in row 0 only.
    expect(order).toEqual([EBattleEvent.ALL_ENEMY_HARM, EBattleEvent.ALL_ENEMY_HARM, EBattleEvent.GRID_RECOVER_HP]);
  });

  it('freeze every zombie on each 10th pass of the freezing piece, which then shows "0/10"', () => {
    const { bed, heard, start } = playing();
    const piece = bed.put(9, ['0-1']);
    start();
    // By 19 s nine passes are done and the tenth run is about halfway, still short of column 1.
    bed.game.runSeconds(2 * 9 + 1);
    expect(heard.filter((h) => h.event === EBattleEvent.ALL_ENEMY_FROZEN)).toEqual([]);
    bed.game.runSeconds(2);
    expect(heard.filter((h) => h.event === EBattleEvent.ALL_ENEMY_FROZEN)).toHaveLength(1);
    expect(piece.lvLab!.string).toBe('0/10');
  });

  it('earn battle gold from the gold piece: 1.5 rounds down to 1 per pass', () => {
    const { bed, start } = playing();
    bed.put(8, ['1-3']);
    start();
    bed.game.runSeconds(4.5);
    // Two passes fit in 4.5 s. Each 1.5 is cut to 1 on its own; adding first and rounding later
    // would give 3.
    expect(bed.gold).toBe(2);
  });

  it('cross the row at its width per attack cycle, by the battle speed and the attack-speed skill', () => {
    const { bed, start } = playing();
    start();
    // A new run sits out its first step, so it takes a second one to get it moving.
    bed.game.runFrames(2);
    battleDataProxy.gameSpeed = 1.5;
    battleDataProxy.selectSkill(16);
    const run = bed.board.mConveyorView!.items[0]!.runs[0]!;
    const before = run.node.x;
    bed.game.runFrames(30);
    // A cycle of 2 s / 1.2 / 1.5 ≈ 1.11 s: half a second moves the run 0.45 of the row's width.
    expect(before - run.node.x).toBeCloseTo(BoardGeometry.WIDTH * 0.45, 6);
  });

  it('stand still while the battle is not playing', () => {
    const { bed, volleys, start } = playing();
    start();
    bed.game.runFrames(5);
    battleDataProxy.gameState = GameState.PAUSE;
    const run = bed.board.mConveyorView!.items[0]!.runs[0]!;
    const x = run.node.x;
    bed.game.runSeconds(5);
    expect(run.node.x).toBe(x);
    expect(volleys(1)).toEqual([]);
  });

  it('leave a locked partner row without runs, its belt still and its row icon locked', () => {
    const { bed, start } = playing();
    start();
    bed.game.runSeconds(1);
    const items = bed.board.mConveyorView!.items;
    expect(items.map((i) => i.runs.length)).toEqual([1, 1, 0, 0, 0, 0]);
    const belt = bed.board.mConveyorSpView!.items[3]!.node.getComponent(Skeleton)!;
    expect(belt.paused).toBe(true);
    expect(bed.board.mConveyorSpView!.items[0]!.node.getComponent(Skeleton)!.paused).toBe(false);
    expect(bed.board.mWeaponItems[3]!.getChildByName('lockBg')!.active).toBe(true);
    expect(bed.board.mWeaponItems[0]!.getChildByName('lockBg')!.active).toBe(false);
  });
});

describe('shot icons', () => {
  it('come from a pool and go back to it when their run ends', () => {
    const { bed, start } = playing();
    bed.put(3, ['0-0', '0-1', '0-2']);
    start();
    bed.game.runSeconds(2.05);
    const pool = NodePoolManager.instance;
    // Two runs ended: row 0 with 1 + 4 icons, row 1 with 1.
    expect(pool.size(SHOT_ICON_PREFAB)).toBe(6);
    // The second runs made their two first icons while the pool was still empty, because a run
    // starts its successors before handing its own icons back. Row 0's second run then borrows 4
    // of the 6, the third runs take the last 2, and 5 + 1 come back.
    bed.game.runSeconds(1.9);
    // The next runs took theirs from the pool and gave them back.
    expect(pool.size(SHOT_ICON_PREFAB)).toBe(6);
  });

  it('gather only the new ones: the icons already riding are not moved again', () => {
    const { bed, start } = playing();
    bed.put(2, ['0-2', '0-3']);
    start();
    bed.game.runSeconds(0.3);
    const run = bed.board.mConveyorView!.items[0]!.runs[0]!;
    const pictures = () => run.lanes.flatMap((lane) => lane.children.map((icon) => icon.getComponent(ConveyorWeaponItem)!.weaponIcon!));
    const first = pictures()[0]!;
    // Run on until the pair is counted, then look at once.
    while (run.shots === 1) bed.game.runFrames(1);
    expect(pictures()).toHaveLength(3);
    expect([first.x, first.y]).toEqual([0, 0]);
    // Only some are off their place: the two new icons go to lanes 2 and 3, and lane 2 lies at
    // height 0, level with the run's head, so just the picture in lane 3 has a way to travel.
    expect(pictures().slice(1).some((p) => p.x !== 0 || p.y !== 0)).toBe(true);
  });
});
