import { battleDataProxy } from '../battle/BattleDataProxy';
import { BattleClock } from '../battle/BattleClock';
import { BattleLinks } from '../battle/BattleLinks';
import { ChanceDraw } from '../battle/ChanceDraw';
import { EBattleEvent } from '../battle/EBattleEvent';
import { EGameEvent } from '../battle/EGameEvent';
import { GameState } from '../battle/GameState';
import { DataManager } from '../data/DataManager';
import type { DataEndlessStage } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { EDataTable } from '../data/EDataTable';
import { userDataProxy } from '../data/UserDataProxy';
import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import { FixedStep } from '../engine/FixedStep';
import type { Node } from '../engine/Node';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import { StableList } from '../engine/StableList';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { EventManager } from '../kit/EventManager';
import { RandomUtil } from '../kit/RandomUtil';
import { Simulator } from '../kit/rvo/Simulator';
import { Vector2 } from '../kit/rvo/Vector2';
import { E_ItemIDType } from '../ui/E_ItemIDType';
import type { ShimmerWhite } from '../ui/ShimmerWhite';
import { EvolveArt } from './EvolveArt';
import { EvolveResult } from './EvolveResult';
import { EvolveSkills } from './EvolveSkills';
import type { EvolveSoldierBase } from './EvolveSoldierBase';
import { EvolveUnitPools } from './EvolveUnitPools';
import { SoldierMarch } from './SoldierMarch';
import { UnitGrid } from './UnitGrid';

/** One monster slot of a wave, spawning on its own clock; waves overlap, so entries of several may run. */
export interface EvolveSpawnEntry {
  enemyType: number;
  /** Seconds between two spawns at speed 1. */
  createTime: number;
  maxNum: number;
  createNum: number;
  /** Clock since the last spawn; starts at `createTime` so the first comes at once. */
  time: number;
  dropOutGold: number;
  expNum: number;
  bossNum: number;
}

/** Most player units on the field; a soldier arriving beyond it goes back to the pool. */
export const SOLDIER_CAP = 700;
/** Parameter row of the player house's HP. */
const PARA_HOUSE_HP = 17;
/** The wave bar and the lose popup count this many waves. */
export const EVOLVE_WAVE_COUNT = 100;
/** The balance value: 0.1 per 5 units the player is ahead, from 5 on, at most 0.9. */
const BALANCE_STEP = 5;
const BALANCE_MAX = 0.9;
/** How close to a boss's target another soldier must stand to share the blow. */
const BOSS_STRIKE_RADIUS = 50;
/** Poison and slow skills after a hit an enemy survives, and their chances per pick. */
const SKILL_POISON = 9;
const SKILL_SLOW = 17;
/** Skill bonuses: the house's maximum HP, and every soldier's (living ones and later ones). */
const HOUSE_HP_SKILLS: Record<number, number> = { 30: 0.25, 31: 0.5 };
const NEW_SOLDIER_HP_SKILLS: Record<number, number> = { 32: 0.4, 33: 0.2, 34: 0.1 };
const LIVING_SOLDIER_HP_SKILLS: Record<number, number> = { 21: 0.5, 28: 0.75, 29: 0.33, 32: 0.4, 33: 0.2, 34: 0.1 };
/** The enemy house's looks. */
const HOUSE_LOOKS = 5;
/** Half the width of a house: a foe in reach of its edge can strike it. */
const HOUSE_RADIUS = 70;
/** How far units may stray off the ground before the field holds them back. */
const GROUND_MARGIN = 12;

const spawnAt = new Vector2();

/**
 * The Evolve battlefield: the player's house on the left, the enemy house on the right, and the two crowds
 * between them as agents of one crowd simulator, so they push through and around each other and form a
 * front. It reads the endless waves and spawns their enemies (a boss halts both spawning and the waves until
 * it is gone), runs the balance clock, picks every unit's foe through a grid of each side, carries all damage,
 * pays gold and experience for kills, takes in the soldiers the conveyors send, and ends the run when the
 * house falls or the waves run out. Once the run has ended nothing changes it any more.
 *
 * The battle advances in fixed steps of 1/60 s of game time: crowd, positions, grids, balance and spawns,
 * units, falls, the soldiers' march, the conveyors.
 */
export class EvolveBattleView extends ComponentBase {
  mMyHouse!: Node;
  mEnemyHouse!: Node;
  mMyHouseHpBar: Sprite | null = null;
  mMyHouseHpLab: Label | null = null;
  mMyHouseImg: ShimmerWhite | null = null;
  /** The enemy house changing its look ("start"). */
  mEnemyEvolve: Skeleton | null = null;
  /** The warning before a boss ("animation"). */
  mBossIncoming: Skeleton | null = null;
  /** The enemy house's picture. */
  mEnemyHouseImg: Sprite | null = null;
  /** Units (draw order −y) and the death puffs. */
  mUnitLayer!: Node;
  mEffectLayer!: Node;
  /** Sum of the soldier HP bonuses new soldiers receive. */
  mMySoldierHpAdd = 0;
  /** A boss is on the field (or on its way onto it). */
  mIsHaveBoss = false;
  readonly houseRadius = HOUSE_RADIUS;
  readonly march = new SoldierMarch(this);
  readonly pools = new EvolveUnitPools();

  private _waveNum = 1;
  private _showWaveNum = 1;
  private _waveStageData: DataEndlessStage | null = null;
  private _myHouseHpNum = 0;
  private _myHouseHpMax = 0;
  private _myHouseBaseHp = 0;
  private _houseHpAddition = 0;
  private _enemyHouseId = 1;
  private readonly _mySoldierNodes: EvolveSoldierBase[] = [];
  private readonly _enemySoldierNodes: EvolveSoldierBase[] = [];
  private readonly _dying: EvolveSoldierBase[] = [];
  private _stageEnemyDatas: EvolveSpawnEntry[] = [];
  private _spawnStarted = false;
  private _balanceTime = 0;
  private _balancePeriod = 1;
  private _runStarted = false;
  /** The run is over (house fallen or waves done): nothing changes it any more. */
  private _ended = false;
  private _tableEnded = false;
  private readonly _myGrid = new UnitGrid<EvolveSoldierBase>();
  private readonly _enemyGrid = new UnitGrid<EvolveSoldierBase>();
  private readonly _stepList = new StableList<EvolveSoldierBase>();
  private readonly _frozenList = new StableList<EvolveSoldierBase>();
  private readonly _struck: EvolveSoldierBase[] = [];
  private readonly _lateSteps: ((dt: number) => void)[] = [];
  private readonly _fixedStep = new FixedStep((dt) => this.step(dt), BattleClock.STEP, BattleClock.MAX_STEPS);

  override onLoad(): void {
    if (this.mEnemyEvolve) this._effectHidesWhenDone(this.mEnemyEvolve);
    if (this.mBossIncoming) this._effectHidesWhenDone(this.mBossIncoming);
    const soldiers = EDataTable.rows(DataManager.instance.eData.dataendlesssoldier);
    this._balancePeriod = soldiers.length ? soldiers.reduce((sum, row) => sum + row.refresh, 0) / soldiers.length : 1;
    const sim = Simulator.instance;
    sim.clear();
    sim.setAgentDefaults(100, 5, 1, 0.1, 50, 80, new Vector2());
    this.addEvent(EBattleEvent.ENEMY_GET_OFF, this._onSoldierArrived);
    this.addEvent(EBattleEvent.SELECT_SKILL, this._onSelectSkill);
    this.addEvent(EBattleEvent.ALL_ENEMY_FROZEN, this._onAllEnemyFrozen);
    this.addEvent(EBattleEvent.EVOLVE_UPDATE_WAVE, this._onUpdateWave);
    this.addEvent(EBattleEvent.UPDATE_GAME_SPEED, this._onGameSpeed);
    this.addEvent(EBattleEvent.ROLE_ATK, this._onRunArrived);
  }

  override onDestroy(): void {
    Simulator.instance.clear();
    this.pools.clear();
    super.onDestroy();
  }

  private _effectHidesWhenDone(effect: Skeleton): void {
    effect.node.active = false;
    effect.setCompleteListener(() => {
      if (effect.node?.isValid) effect.node.active = false;
    });
  }

  // Start

  /** Starts the run: playing, conveyors going, wave 1, the house at full HP. */
  init(): void {
    if (this._runStarted) return;
    this._runStarted = true;
    this._fixedStep.reset();
    EvolveSkills.refresh();
    battleDataProxy.gameState = GameState.PLAYING;
    EventManager.instance.emit(EBattleEvent.CREATE_ROLE_FINISH);
    this._waveNum = 1;
    const hp = Number(DataManager.instance.eData.datapara[PARA_HOUSE_HP]?.num ?? 0);
    this._myHouseHpMax = this._myHouseHpNum = this._myHouseBaseHp = hp;
    this._showHouseHp();
    const order = -Math.floor(this.node.height / 2);
    this.mMyHouse.zIndex = order;
    this.mEnemyHouse.zIndex = order;
    this.initStageData();
  }

  /** Reads the current wave: its spawn entries join those still running; past the last row the run is won once the field is clear. */
  initStageData(): void {
    const row = DataManager.instance.eData.dataendlessstage[this._waveNum];
    if (!row) {
      if (!this._tableEnded) CommonUtil.print('过关了');
      this._tableEnded = true;
      this._checkWin();
      return;
    }
    this._waveStageData = row;
    this._showWaveNum = Number(row.showWave);
    this.setHouseImg(row.skin);
    EventManager.instance.emit(EGameEvent.UPDATE_STAGE_WAVE, this._showWaveNum, 0);
    const ids = EDataField.list(row.monsterID);
    const counts = EDataField.list(row.num);
    const intervals = EDataField.list(row.refresh);
    counts.forEach((count, slot) => {
      if (!(count > 0)) return;
      const createTime = intervals[slot] ?? 1;
      this._stageEnemyDatas.push({
        enemyType: ids[slot] ?? 0,
        createTime,
        maxNum: count,
        createNum: 0,
        time: createTime,
        dropOutGold: row.gold,
        expNum: row.exp,
        bossNum: row.bossNum,
      });
    });
  }

  /** The enemy house's look, 1 to 5; a change plays the house's change effect. */
  setHouseImg(skin: number): void {
    const look = Math.max(1, Math.min(HOUSE_LOOKS, Math.floor(skin) || 1));
    if (look === this._enemyHouseId && this.mEnemyHouseImg?.spriteFrame) return;
    const changed = look !== this._enemyHouseId;
    this._enemyHouseId = look;
    if (changed && this.mEnemyEvolve) {
      this.mEnemyEvolve.node.active = true;
      this.mEnemyEvolve.setAnimation(0, 'start', false);
    }
    if (this.mEnemyHouseImg) EvolveArt.setPicture(this.mEnemyHouseImg, `textures/house/pic_jidi_diren_lv${look}`);
  }

  // The battle step

  /** Runs a step after the battle's own (the conveyors' runs), in the battle's time. */
  addLateStep(step: (dt: number) => void): void {
    this._lateSteps.push(step);
  }

  override update(dt: number): void {
    this._fixedStep.advance(dt);
  }

  get stepCount(): number {
    return this._fixedStep.steps;
  }

  /** The battle plays and the run has not ended. */
  get isPlaying(): boolean {
    return !this._ended && battleDataProxy.gameState === GameState.PLAYING;
  }

  get isEnded(): boolean {
    return this._ended;
  }

  step(dt: number): void {
    if (!this.isPlaying) return;
    Simulator.instance.run(dt);
    const list = this._snapshot();
    for (let i = 0; i < list.length; i++) {
      const unit = list.get(i);
      if (!unit.getIsDeath()) unit.moveByRvo();
    }
    this._myGrid.build(this._mySoldierNodes);
    this._enemyGrid.build(this._enemySoldierNodes);
    if (this._spawnStarted) {
      this._balanceTime += dt;
      if (BattleClock.due(this._balanceTime, this._balancePeriod)) {
        this._balanceTime = 0;
        this.enemySoldierDamageLose();
      }
      if (!this.mIsHaveBoss) this._spawn(dt);
    }
    for (let i = 0; i < list.length && this.isPlaying; i++) {
      const unit = list.get(i);
      if (!unit.getIsDeath() && unit.isOnField) unit.step(dt);
    }
    const dying = this._dying;
    for (let i = dying.length - 1; i >= 0 && this.isPlaying; i--) dying[i]?.step(dt);
    if (!this.isPlaying) return;
    this.march.step(dt);
    for (let i = 0; i < this._lateSteps.length; i++) this._lateSteps[i]!(dt);
  }

  /** Every unit of both sides at the start of the step (a unit added during it waits for the next). */
  private _snapshot(): StableList<EvolveSoldierBase> {
    const list = this._stepList;
    list.clear();
    for (let i = 0; i < this._mySoldierNodes.length; i++) list.push(this._mySoldierNodes[i]!);
    for (let i = 0; i < this._enemySoldierNodes.length; i++) list.push(this._enemySoldierNodes[i]!);
    return list;
  }

  /** The balance rule: when the player has 5 or more units more, every enemy takes less and deals more. */
  enemySoldierDamageLose(): void {
    const d = this._mySoldierNodes.length - this._enemySoldierNodes.length;
    const b = d >= BALANCE_STEP ? Math.min(BALANCE_MAX, (d / BALANCE_STEP) * 0.1) : 0;
    const enemies = this._enemySoldierNodes;
    // Bosses stay out of it: a boss that grew stronger the more soldiers face it could never be beaten,
    // and with it alive nothing spawns and no wave comes.
    for (let i = 0; i < enemies.length; i++) if (!enemies[i]!.isBoss) enemies[i]!.damageLoseNum = b;
  }

  private _spawn(dt: number): void {
    const entries = this._stageEnemyDatas;
    const speed = battleDataProxy.gameSpeed;
    for (let i = 0; i < entries.length && !this.mIsHaveBoss; ) {
      const entry = entries[i]!;
      entry.time += dt;
      if (BattleClock.due(entry.time, entry.createTime / speed)) {
        entry.createNum++;
        entry.time = 0;
        this.createEnemy(entry.enemyType, entry.dropOutGold, entry.expNum, entry.bossNum);
      }
      if (entry.createNum >= entry.maxNum) entries.splice(i, 1);
      else i++;
    }
  }

  /** True for a monster id that is a boss (remainder mod 100 of 4 or 5). */
  static isBossId(id: number): boolean {
    const kind = id % 100;
    return kind === 4 || kind === 5;
  }

  /** An enemy (or a boss) of a monster id in front of the enemy house, with its wave's rewards and strike size. */
  createEnemy(monsterId: number, gold: number, exp: number, bossNum: number): EvolveSoldierBase | null {
    const boss = EvolveBattleView.isBossId(monsterId);
    if (boss) {
      // Nothing spawns and no wave comes from here until the boss is gone (or fails to appear).
      this.mIsHaveBoss = true;
      if (this.mBossIncoming) {
        this.mBossIncoming.node.active = true;
        this.mBossIncoming.setAnimation(0, 'animation', false);
      }
    }
    const unit = boss ? this.pools.boss(monsterId) : this.pools.enemy(monsterId);
    if (!unit) {
      CommonUtil.print('error:', 'no enemy', monsterId);
      if (boss) this.setBossDie();
      return null;
    }
    this.mUnitLayer.addChild(unit.node);
    unit.initSoldier(monsterId);
    unit.dropOutGold = gold;
    unit.expNum = exp;
    unit.bossAtkNum = bossNum;
    const speed = unit.initSoldierData(this);
    const house = this.mEnemyHouse;
    const a = 100 + (Math.floor(1000 * RandomUtil.random()) % 40);
    const b = 10 + (Math.floor(1000 * RandomUtil.random()) % 80);
    // In front of the enemy house, spread over its height (a boss on the house's line).
    const x = house.x - a;
    const y = boss ? house.y : house.y + 50 - b;
    unit.node.setPosition(x, y);
    unit.node.zIndex = -Math.floor(y);
    unit.agentHandleId = Simulator.instance.addAgent(spawnAt.set(x, y), 3, speed, undefined, 1);
    this._enemySoldierNodes.push(unit);
    return unit;
  }

  // Soldiers arriving

  /** A conveyor run reached the out conveyor: its soldiers set off for the house. */
  private _onRunArrived(count: number, role: number): void {
    if (!this.isPlaying) return;
    this.march.send(100 + role, count);
  }

  /** A soldier reached the house: onto the field, unless the army is at its cap. */
  private readonly _onSoldierArrived = (node: Node): void => {
    const unit = this.pools.unitOf(node);
    if (!unit) return;
    if (this._ended || this._mySoldierNodes.length >= SOLDIER_CAP) {
      this.recycle(unit);
      return;
    }
    if (node.parent !== this.mUnitLayer) {
      const x = node.x;
      const y = node.y;
      this.mUnitLayer.addChild(node);
      node.setPosition(x, y);
    }
    node.zIndex = 2;
    const speed = unit.initSoldierData(this);
    unit.agentHandleId = Simulator.instance.addAgent(spawnAt.set(node.x, node.y), 3, speed, undefined, 1);
    this._mySoldierNodes.push(unit);
  };

  // Targets

  /** The foe of a unit: the nearest living unit of the other side, or null for the other side's house. */
  chooseTarget(unit: EvolveSoldierBase): EvolveSoldierBase | null {
    return (unit.getIsMySoldier() ? this._enemyGrid : this._myGrid).nearestTo(unit.node);
  }

  /** The player's house (true) or the enemy's. */
  houseOf(mine: boolean): Node {
    return mine ? this.mMyHouse : this.mEnemyHouse;
  }

  /** Holds a crowd position on the ground between the houses. */
  keepOnGround(position: Vector2): void {
    const halfH = this.node.height / 2 - GROUND_MARGIN;
    const left = this.mMyHouse.x - GROUND_MARGIN;
    const right = this.mEnemyHouse.x + GROUND_MARGIN;
    if (position.y > halfH) position.y = halfH;
    else if (position.y < -halfH) position.y = -halfH;
    if (position.x < left) position.x = left;
    else if (position.x > right) position.x = right;
  }

  /**
   * The player units a boss's blow hits: its target first, then up to `most` − 1 others standing within 50 of
   * it, each once; nothing when the target is gone.
   */
  getScopeSoldier(centre: EvolveSoldierBase | null, most = 5): EvolveSoldierBase[] {
    const out = this._struck;
    out.length = 0;
    if (!centre || centre.getIsDeath()) return out;
    out.push(centre);
    this._myGrid.within(centre.node.x, centre.node.y, BOSS_STRIKE_RADIUS, out, most, centre);
    return out;
  }

  /** A boss's blow at its "atk" moment: on its target and the soldiers close to it, or on the house. */
  bossStrike(boss: EvolveSoldierBase, target: EvolveSoldierBase | null, life: number, atHouse: boolean, most: number, damage: number): void {
    if (!this.isPlaying) return;
    if (atHouse) {
      this.updateHouseHp(true, -damage);
      const house = this.mMyHouse;
      const out = this._struck;
      out.length = 0;
      this._myGrid.within(house.x + HOUSE_RADIUS, house.y, BOSS_STRIKE_RADIUS, out, Math.max(0, most - 1));
      for (let i = 0; i < out.length && this.isPlaying; i++) this.updateSoldierHp(out[i]!, -damage);
      return;
    }
    if (!target || target.lifeId !== life || !boss.node.isValid) return;
    const hit = this.getScopeSoldier(target, Math.max(1, most));
    for (let i = 0; i < hit.length && this.isPlaying; i++) this.updateSoldierHp(hit[i]!, -damage);
  }

  // Damage

  /**
   * Every blow of the mode goes through here, and only while the battle plays; an enemy that survives may be
   * poisoned or slowed.
   */
  updateSoldierHp(unit: EvolveSoldierBase, delta: number): void {
    if (!this.isPlaying || !unit.node.isValid || unit.getIsDeath()) return;
    const dead = unit.updateSoldierHp(delta);
    if (dead || unit.getIsMySoldier() || delta >= 0) return;
    const poison = battleDataProxy.skillCount(SKILL_POISON);
    if (poison && ChanceDraw.happens(10 * poison)) unit.poisoning(Math.abs(delta));
    const slow = battleDataProxy.skillCount(SKILL_SLOW);
    if (slow && ChanceDraw.happens(15 * slow)) unit.slowDown(0.4);
  }

  /** A blow at a house: the player's takes it (and may fall), the enemy's cannot be hurt. */
  updateHouseHp(mine: boolean, delta: number): void {
    if (!mine || this._ended || battleDataProxy.gameState !== GameState.PLAYING) return;
    this.mMyHouseImg?.show(0.2);
    this._myHouseHpNum += delta;
    if (this._myHouseHpNum <= 0) {
      this._myHouseHpNum = 0;
      this._showHouseHp();
      this._endRun(false);
      return;
    }
    this._showHouseHp();
  }

  get houseHp(): number {
    return this._myHouseHpNum;
  }

  get houseHpMax(): number {
    return this._myHouseHpMax;
  }

  private _showHouseHp(): void {
    if (this.mMyHouseHpLab) this.mMyHouseHpLab.string = String(Math.floor(this._myHouseHpNum));
    if (this.mMyHouseHpBar) this.mMyHouseHpBar.fillRange = this._myHouseHpMax > 0 ? this._myHouseHpNum / this._myHouseHpMax : 0;
  }

  /** The house's maximum HP grows by a share of its bonus-free maximum; the current HP by the same amount. */
  recoverHouseHpCeiling(p: number): void {
    this._houseHpAddition += p;
    CommonUtil.print('当前生命加成:', this._houseHpAddition);
    const max = this._myHouseBaseHp * (1 + this._houseHpAddition);
    const gain = max - this._myHouseHpMax;
    CommonUtil.print('加生命上限:', gain);
    this._myHouseHpMax = max;
    this._myHouseHpNum += gain;
    this._showHouseHp();
  }

  // Units leaving

  /** A unit left the field (it calls this once): an enemy pays its experience and gold, and may clear the wave. */
  removeSoldier(unit: EvolveSoldierBase, mine: boolean, exp: number, gold: number): void {
    const list = mine ? this._mySoldierNodes : this._enemySoldierNodes;
    const index = list.indexOf(unit);
    if (index < 0) return;
    list.splice(index, 1);
    if (mine || this._ended) return;
    EventManager.instance.emit(EBattleEvent.EVOLVE_UPDATE_EXP, exp);
    userDataProxy.changeGold(gold);
    battleDataProxy.flyMoneyIcon(E_ItemIDType.GOLD, 1, unit.node);
    if (this._fieldClear()) {
      if (this._tableEnded) {
        this._checkWin();
        return;
      }
      this._waveNum++;
      this.initStageData();
    }
  }

  /** The boss is gone: spawning and the waves go on. Safe to call more than once. */
  setBossDie(): void {
    this.mIsHaveBoss = false;
  }

  /** A unit whose fall still plays is stepped until it is done. */
  keepDying(unit: EvolveSoldierBase): void {
    this._dying.push(unit);
  }

  /** Back to its pool, whatever it was doing. */
  recycle(unit: EvolveSoldierBase): void {
    const i = this._dying.indexOf(unit);
    if (i >= 0) this._dying.splice(i, 1);
    this.pools.put(unit);
  }

  showDeathEffect(x: number, y: number, zIndex: number): void {
    const effect = EvolveArt.deathEffect();
    if (!effect) return;
    this.mEffectLayer.addChild(effect.node);
    effect.node.setPosition(x, y);
    effect.node.zIndex = zIndex;
    effect.node.scale = 0.7;
    effect.onShow();
  }

  takeDebuffEffect(kind: string): Node | null {
    return EvolveArt.debuffEffect(kind);
  }

  // Waves and the end

  private _onUpdateWave(): void {
    if (this.mIsHaveBoss || this._ended) return;
    if (!this._spawnStarted) {
      this._spawnStarted = true;
      return;
    }
    if (this._tableEnded) return;
    this._waveNum++;
    this.initStageData();
  }

  private _fieldClear(): boolean {
    return this._enemySoldierNodes.length === 0 && this._stageEnemyDatas.length === 0;
  }

  private _checkWin(): void {
    if (this._tableEnded && this._fieldClear()) this._endRun(true);
  }

  /** The one way a run ends: the latch closes, the result is stored, then its popup shows. */
  private _endRun(won: boolean): void {
    if (this._ended) return;
    this._ended = true;
    battleDataProxy.gameState = GameState.OVER;
    const wave = this._showWaveNum;
    EvolveResult.finish(wave, won);
    if (won) BattleLinks.services.showGameWinPopup(wave, wave);
    else BattleLinks.services.showGameLosePopup(wave, EVOLVE_WAVE_COUNT);
  }

  // Skills and pieces

  private _onSelectSkill(skillId: number): void {
    if (this._ended) return;
    EvolveSkills.refresh();
    const house = HOUSE_HP_SKILLS[skillId];
    if (house) this.recoverHouseHpCeiling(house);
    const later = NEW_SOLDIER_HP_SKILLS[skillId];
    if (later) this.mMySoldierHpAdd += later;
    const living = LIVING_SOLDIER_HP_SKILLS[skillId];
    if (living) for (const unit of this._mySoldierNodes) unit.recoverHpCeiling(living);
    // Soldiers still walking get the new-soldier bonus when they arrive; the others now.
    if (living && !later) this.march.recoverHpCeiling(living);
  }

  private _onAllEnemyFrozen(): void {
    if (!this.isPlaying) return;
    const list = this._frozenList;
    list.clear();
    for (let i = 0; i < this._enemySoldierNodes.length; i++) list.push(this._enemySoldierNodes[i]!);
    for (let i = 0; i < list.length; i++) list.get(i).frozen();
  }

  private _onGameSpeed(): void {
    for (const unit of this._mySoldierNodes) unit.onGameSpeed();
    for (const unit of this._enemySoldierNodes) unit.onGameSpeed();
  }

  // Reading

  /** The current wave row (the last one once the table has run out). */
  getWaveStageData(): DataEndlessStage | null {
    return this._waveStageData;
  }

  getMySoldierNum(): number {
    return this._mySoldierNodes.length;
  }

  getMySoldiers(): readonly EvolveSoldierBase[] {
    return this._mySoldierNodes;
  }

  getEnemySoldiers(): readonly EvolveSoldierBase[] {
    return this._enemySoldierNodes;
  }

  getSpawnEntries(): readonly EvolveSpawnEntry[] {
    return this._stageEnemyDatas;
  }

  get waveNum(): number {
    return this._waveNum;
  }

  get showWaveNum(): number {
    return this._showWaveNum;
  }

  get spawnStarted(): boolean {
    return this._spawnStarted;
  }

  get enemyHouseLook(): number {
    return this._enemyHouseId;
  }

  /** The running Evolve battlefield, or null outside a run. */
  static current(): EvolveBattleView | null {
    const node = battleDataProxy.mIsEvolveModel ? battleDataProxy.battleView : null;
    return node?.isValid ? node.getComponent(EvolveBattleView) : null;
  }
}
