import { EBattleEvent } from '../../src/battle/EBattleEvent';
import { GameScene } from '../../src/battle/GameScene';
import { DataManager } from '../../src/data/DataManager';
import { MemoryStorage } from '../../src/engine/ports/KeyValueStorage';
import { Singletons } from '../../src/engine/Singletons';
import { EventManager } from '../../src/kit/EventManager';
import { RandomUtil } from '../../src/kit/RandomUtil';
import { SceneBase } from '../../src/kit/SceneBase';
import { SceneManager } from '../../src/kit/SceneManager';
import { currentBattle, stateHash, type BattleReplay } from '../../src/main/BattleReplay';
import { startHeadless } from '../../src/main/headless';

/** Frames the start-up may take before the replay gives up. */
const BOOT_LIMIT = 6000;

/** What a replay came to, beside what it had recorded. */
export interface ReplayResult {
  won: boolean;
  over: boolean;
  wave: number;
  steps: number;
  hash: string;
  /** The hash, the steps and the outcome are the recorded ones. */
  same: boolean;
  /** The replay was made with other tables than the ones exported now. */
  otherTables: boolean;
  errors: number;
}

/**
 * Plays a recorded battle headless. The game boots from the recorded records at the recorded screen size; at
 * home the Game scene is started, as the world map does; every frame up to the battle's start is given the
 * start frame's time, so the start frame runs the same steps; at the start the random source and the clock
 * are put where they were; then every recorded frame runs with its frame time, its clock step and its touches.
 */
export class ReplayPlayer {
  static play(replay: BattleReplay): ReplayResult {
    Singletons.resetAll();
    const storage = new MemoryStorage();
    for (const [key, value] of Object.entries(replay.storage)) storage.setItem(key, value);
    const run = startHeadless({ storage, frameSize: replay.frameSize, time: replay.clock, scene: 'Load' });
    const { director, clock } = run;
    let errors = 0;
    director.components.onError = () => void errors++;
    let started = false;
    const marker = {};
    const onStart = (): void => {
      EventManager.instance.targetOff(marker);
      RandomUtil.setState(replay.random);
      clock.time = replay.clock;
      started = true;
    };
    let sent = false;
    for (let i = 0; i < BOOT_LIMIT && !started; i++) {
      if (!sent && director.getScene()?.name === 'Home') {
        sent = true;
        SceneManager.instance.runScene('Game');
      }
      const inGame = SceneBase.current instanceof GameScene;
      if (inGame) {
        EventManager.instance.targetOff(marker);
        EventManager.instance.on(EBattleEvent.CREATE_ROLE_FINISH, onStart, marker);
      }
      const dt = inGame ? replay.startDt : 1 / 60;
      clock.advance(dt * 1000);
      director.tick(dt);
    }
    if (!started) throw new Error('the replayed battle did not start');
    let frame = 0;
    let input = 0;
    const inputs = replay.inputs;
    play: for (const [dt, ms, count] of replay.frames) {
      for (let i = 0; i < count; i++) {
        if (frame >= replay.end.frames) break play;
        frame++;
        clock.time += ms;
        for (; input < inputs.length && inputs[input]![0] <= frame; input++) {
          const [, phase, id, x, y] = inputs[input]!;
          director.input.push(phase, id, x, y);
        }
        director.tick(dt);
      }
    }
    const view = currentBattle();
    const over = !!view?.isOver;
    const result = {
      won: over && !view!.getRoleIsDie(),
      over,
      wave: view?.getNowWaveNum() ?? 0,
      steps: view?.stepCount ?? 0,
      hash: stateHash(),
      otherTables: DataManager.instance.eData.version !== replay.tables,
      errors,
    };
    const end = replay.end;
    return { ...result, same: result.hash === end.hash && result.steps === end.steps && result.won === end.won && result.wave === end.wave };
  }
}
