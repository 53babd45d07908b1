import { DataManager } from '../data/DataManager';
import type { DataChapter, DataStage } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { EDataTable } from '../data/EDataTable';
import { userDataProxy } from '../data/UserDataProxy';
import type { Prefab } from '../engine/assets/Prefab';
import type { Sprite } from '../engine/components/Sprite';
import { Director } from '../engine/Director';
import { FixedStep } from '../engine/FixedStep';
import { instantiate } from '../engine/instantiate';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { EventManager } from '../kit/EventManager';
import { NodePoolManager } from '../kit/NodePoolManager';
import { RandomUtil } from '../kit/RandomUtil';
import { SceneManager } from '../kit/SceneManager';
import { E_ItemIDType } from '../ui/E_ItemIDType';
import { Simulator } from '../kit/rvo/Simulator';
import { Vector2 } from '../kit/rvo/Vector2';
import type { BackgroundView } from './BackgroundView';
import { BattleClock } from './BattleClock';
import { BattleNodes } from './BattleNodes';
import { battleDataProxy } from './BattleDataProxy';
import { BattleLinks, type BattleScreen, type BattleTopBar } from './BattleLinks';
import { BattleRes } from './BattleRes';
import type { BattleSkeleton } from './BattleSkeleton';
import { BulletBase, type BulletBounds } from './BulletBase';
import { DamageNumber, DIGIT_PICTURES, MINUS_PICTURE } from './DamageNumber';
import { DebuffKind } from './DebuffKind';
import { EBattleEvent } from './EBattleEvent';
import { EGameEvent } from './EGameEvent';
import { EnemyBase } from './EnemyBase';
import { GameState } from './GameState';
import { RoleBase, DOUBLE_HIT_PREFAB } from './RoleBase';
import { RoleWeaponItem } from './RoleWeaponItem';

/** One monster slot of the current wave. */
export interface SpawnEntry {
  enemyType: number;
  /** Seconds between two spawns at speed 1. */
  createTime: number;
  maxNum: number;
  createNum: number;
  /** Clock since the last spawn; starts at `createTime` so the first comes at once. */
  time: number;
}

export const HERO_BULLET_PREFAB = 'prefabs/bullet/HeroBullet';
export const PARTNER_BULLET_PREFAB = 'prefabs/bullet/PartnerBullet';
export const ENEMY_DEATH_PREFAB = 'prefabs/enemy/EnemyDeath';
/** The revive shield's rig (part of the hero's prefab). */
export const INVINCIBLE_PREFAB = 'prefabs/role/RoleInvincibleEffect';
export const DAMAGE_NUMBER_PREFAB = 'prefabs/battle/DamageNumber';
/** The flash over a role icon of the battle screen. */
export const ROLE_WEAPON_EFFECT_PREFAB = 'prefabs/role/RoleWeaponEffect';
/** Prefabs of the pooled bullets and effects (zombie prefabs are per level). */
const POOLED = [HERO_BULLET_PREFAB, PARTNER_BULLET_PREFAB, ENEMY_DEATH_PREFAB, DAMAGE_NUMBER_PREFAB, ...Object.values(DebuffKind).map((kind) => `prefabs/debuff/Debuff${kind}`)];
/** Damage numbers on screen at once; more hits in that moment show none. */
const MAX_DAMAGE_NUMBERS = 40;
/** Shown when the battle cannot be set up. */
const TIP_BATTLE_FAILED = '战斗加载失败，请稍后再试';

const PARTNER_PLACES: Record<number, { y: number; cell: string }> = { 2: { y: 80, cell: '2-0' }, 3: { y: -80, cell: '4-0' } };

const zero = new Vector2();
const spawnAt = new Vector2();
const offset = new Vec2();
const bulletBounds: BulletBounds = { halfW: 0, halfH: 0, offX: 0, offY: 0 };

/**
 * The battlefield. It creates the hero and the partners, reads the level's waves and spawns the zombies on
 * their clocks, steps the crowd, picks the target of every bullet (claiming its damage), hands out the kill
 * gold, ends waves and the level, and carries out the pieces that hit, freeze or heal.
 *
 * The whole battle advances in its steps here: crowd, spawns, zombies, bullets, the revive protection, the
 * figures' clips and the landscape walk, in that order, so the same seed and the same volleys give the
 * same battle. Every figure, effect and picture of the level is loaded before the battle starts, so no
 * spawn waits for a load. Zombies, bullets, damage numbers and effects live on their own layers.
 */
export class BattleView extends ComponentBase {
  mRoleNode: Node | null = null;
  mRoleNodes: Node[] = [];
  mChapterData: DataChapter | null = null;
  mTopUI: BattleTopBar | null = null;
  mGameBox: Node | null = null;
  mWind: Node | null = null;
  mBackgroundView: BackgroundView | null = null;
  /** Hero, partners and zombies (draw order −y). */
  mUnitLayer!: Node;
  mBulletLayer!: Node;
  /** Death puffs and damage numbers. */
  mEffectLayer!: Node;

  private _gameUI: BattleScreen | null = null;
  private readonly _fixedStep = new FixedStep((dt) => this.step(dt), BattleClock.STEP, BattleClock.MAX_STEPS);
  private readonly _enemies: EnemyBase[] = [];
  private readonly _roles: RoleBase[] = [];
  private readonly _skeletons: BattleSkeleton[] = [];
  private readonly _bullets: BulletBase[] = [];
  private readonly _numbers: DamageNumber[] = [];
  private readonly _snapshot: EnemyBase[] = [];
  private readonly _lateSteps: ((dt: number) => void)[] = [];
  private _waveNum = 1;
  private _maxWaveNum = 0;
  private _createdRoles = 0;
  private _stageDatas: DataStage[] = [];
  private _waveStageData: DataStage | null = null;
  private _waveEnemyNum = 0;
  private _waveResidueEnemyNum = 0;
  private _stageEnemyDatas: SpawnEntry[] = [];
  /** Level assets still loading; the battle starts when none is left and every role slot is set up. */
  private _pendingLoads = 0;
  private _enemyPrefabs = new Map<number, Prefab | null>();
  private _battleStarted = false;
  private _waveOver = false;
  private _boxWaiting = false;
  private _over = false;
  private _failed = false;

  override onLoad(): void {
    // Every path of the crowd step runs once, on throwaway crowds, before the first battle of the run builds
    // its own, so that the first pile-up of zombies does not stall.
    Simulator.warmUp();
    const sim = Simulator.instance;
    sim.clear();
    sim.setAgentDefaults(100, 5, 1, 0.1, 50, 80, zero);
    this.addEvent(EGameEvent.PASS_WAVE, this._onPassWave);
    this.addEvent(EGameEvent.PASS_WAVE_MOVE_FINISH, this._onPassWaveMoveFinish);
    this.addEvent(EGameEvent.SELECT_SKILL_FINISH, this._onSelectSkillFinish);
    this.addEvent(EGameEvent.GAMELOSE, this._onGameLose);
    this.addEvent(EBattleEvent.ALL_ENEMY_HARM, this._onAllEnemyHarm);
    this.addEvent(EBattleEvent.ALL_ENEMY_FROZEN, this._onAllEnemyFrozen);
    this.addEvent(EBattleEvent.GRID_RECOVER_HP, this._onGridRecoverHp);
  }

  /** The battle's pooled nodes die with it; the crowd is emptied. */
  override onDestroy(): void {
    Simulator.instance.clear();
    const pools = NodePoolManager.instance;
    for (const prefab of this._enemyPrefabs.values()) if (prefab) pools.clearPool(prefab);
    for (const path of POOLED) {
      const prefab = BattleRes.prefab(path);
      if (prefab) pools.clearPool(prefab);
    }
    super.onDestroy();
  }

  // Set-up

  /** Creates the roles, loads the level's figures and reads its waves; the battle starts once all is ready. */
  initBattleData(screen: BattleScreen | null): void {
    this._gameUI = screen;
    this.mChapterData = battleDataProxy.mCurChapterData;
    this._loadLevelAssets();
    this._createHero();
    this._createPartnerNode(2);
    this._createPartnerNode(3);
    this._readLevel();
  }

  private _loadLevelAssets(): void {
    for (const id of new Set(EDataField.list(this.mChapterData?.monsterId ?? ''))) {
      this._whenLoaded(BattleRes.loadFigure(`prefabs/enemy/EnemyPrefab00${id}`), (prefab) => this._enemyPrefabs.set(id, prefab), () => this._enemyPrefabs.set(id, null));
    }
    const figures = [ENEMY_DEATH_PREFAB, ...Object.values(DebuffKind).map((kind) => `prefabs/debuff/Debuff${kind}`)];
    for (const path of figures) this._whenLoaded(BattleRes.loadFigure(path));
    this._whenLoaded(BattleRes.loadFigure(ROLE_WEAPON_EFFECT_PREFAB), (prefab) => this._flashRoleIcons(prefab));
    for (const path of [HERO_BULLET_PREFAB, PARTNER_BULLET_PREFAB, DOUBLE_HIT_PREFAB, DAMAGE_NUMBER_PREFAB]) this._whenLoaded(BattleRes.loadPrefab(path));
    const pictures = [...DIGIT_PICTURES, MINUS_PICTURE, 'textures/ui/panel/bar_bg', 'textures/ui/panel/bar_hp', `textures/bullet/pic_zidan_hero${userDataProxy.userData.useRoleId}`];
    for (const weaponId of EDataField.list(this.mChapterData?.weaponId ?? '')) pictures.push(`textures/bullet/pet${this._partnerNumber(weaponId)}_zidan`);
    for (const path of pictures) this._whenLoaded(BattleRes.loadPicture(path));
  }

  /** Every role icon of the screen flashes when a run of its role's rows arrives. */
  private _flashRoleIcons(prefab: Prefab): void {
    for (let role = 1; role <= 3; role++) {
      const icon = this._gameUI?.getEquipItem(role);
      if (icon && !icon.getComponent(RoleWeaponItem)) icon.addComponent(RoleWeaponItem).mWeaponEffectPb = prefab;
    }
  }

  /** Counts a level load until it settles; a completion after the view is gone does nothing. */
  private _whenLoaded<T>(load: PromiseLike<T>, done?: (asset: T) => void, failed?: () => void): void {
    this._pendingLoads++;
    load.then(
      (asset) => {
        if (!this.node.isValid) return;
        done?.(asset);
        this._pendingLoads--;
        this._tryStart();
      },
      (error) => {
        if (!this.node.isValid) return;
        CommonUtil.print('error:', error);
        failed?.();
        this._pendingLoads--;
        this._tryStart();
      },
    );
  }

  private _createHero(): void {
    const heroId = userDataProxy.userData.useRoleId;
    const slot = this._gameUI?.getEquipItem(1) ?? null;
    setActive(slot, 'lockBg', false);
    // The hero's prefab holds the revive shield: its rig comes first.
    const path = `prefabs/role/RolePb0${heroId}`;
    this._loadRole(path, BattleRes.loadRig(INVINCIBLE_PREFAB).then(() => BattleRes.loadFigure(path)), (node, role) => {
      const width = Director.instance.view.visibleWidth;
      node.setPosition(-width / 2 + 200, 0);
      role.setStartHoldGrid('0-0');
      role.initRoleData(this, this._gameUI, 1, userDataProxy.getUpgradeRoleData(1).lv, slotBar(slot));
      this.mRoleNode = node;
    });
    this._slotPictures(slot, `textures/heroIcon/pic_head_hero${heroId}`);
  }

  private _createPartnerNode(slot: 2 | 3): void {
    const weaponId = EDataField.list(this.mChapterData?.weaponId ?? '')[slot - 2] ?? 0;
    const partner = this._partnerNumber(weaponId);
    const unlocked = Boolean(userDataProxy.userData.upgradeUnlock[slot]);
    const item = this._gameUI?.getEquipItem(slot) ?? null;
    setActive(item, 'lockBg', !unlocked);
    setActive(item, 'lockIcon', !unlocked);
    this._slotPictures(item, partner >= 10 ? `textures/cardIcon/icon_20${partner}` : `textures/cardIcon/icon_200${partner}`);
    if (!unlocked) {
      // A closed slot counts as set up, so the battle can start without it.
      this._createdRoles++;
      return;
    }
    const path = `prefabs/partner/PartnerPb${partner}`;
    this._loadRole(path, BattleRes.loadFigure(path), (node, role) => {
      const width = Director.instance.view.visibleWidth;
      node.setPosition(-width / 2 + 100, PARTNER_PLACES[slot]!.y);
      role.setStartHoldGrid(PARTNER_PLACES[slot]!.cell);
      role.setPartnerId(partner);
      role.initRoleData(this, this._gameUI, slot, userDataProxy.getUpgradeRoleData(slot).lv, slotBar(item));
    });
  }

  private _partnerNumber(weaponId: number): number {
    return Number(DataManager.instance.eData.dataweapon[weaponId]?.model.replace('pet', '') ?? 0);
  }

  /** Loads a role figure and sets it up; a role that cannot load ends the battle before it starts. */
  private _loadRole(path: string, load: PromiseLike<Prefab>, setUp: (node: Node, role: RoleBase) => void): void {
    this._whenLoaded(
      load,
      (prefab) => {
        const node = instantiate(prefab);
        const role = node.getComponent(RoleBase);
        if (!role) {
          this._failStart(`${path} has no role`);
          return;
        }
        this.mUnitLayer.addChild(node);
        setUp(node, role);
        node.zIndex = BattleNodes.drawOrder(node.y);
        this.mRoleNodes.push(node);
        this._roles.push(role);
        if (role.mSkeleton) this._skeletons.push(role.mSkeleton);
        this._createdRoles++;
      },
      () => this._failStart(path),
    );
  }

  private _slotPictures(slot: Node | null, path: string): void {
    for (const name of ['equipIcon', 'equipBar']) {
      const sprite = slot?.getChildByName(name)?.getComponent<Sprite>('Sprite');
      if (sprite) BattleRes.setPicture(sprite, path);
    }
  }

  private _failStart(what: string): void {
    if (this._failed) return;
    this._failed = true;
    CommonUtil.print('error:', '角色加载失败', what);
    BattleLinks.services.showTips(TIP_BATTLE_FAILED);
    SceneManager.instance.runScene('Home');
  }

  private _readLevel(): void {
    const level = userDataProxy.userData.curChapter;
    this._stageDatas = EDataTable.rows(DataManager.instance.eData.datastage).filter((row) => row.level === level);
    this._maxWaveNum = this._stageDatas[this._stageDatas.length - 1]?.wave ?? 0;
    battleDataProxy.mMaxWaveNum = this._maxWaveNum;
    this._waveNum = 1;
    EventManager.instance.emit(EGameEvent.UPDATE_STAGE_WAVE, 1, 0);
    this._buildWave();
  }

  /** The spawn entries of the current wave (a slot with count 0 has none). */
  private _buildWave(): void {
    const row = this._stageDatas.find((r) => r.wave === this._waveNum) ?? null;
    const monsters = EDataField.list(this.mChapterData?.monsterId ?? '');
    const counts = EDataField.list(row?.num ?? '');
    const intervals = EDataField.list(row?.refresh ?? '');
    this._waveStageData = row;
    this._stageEnemyDatas = [];
    let total = 0;
    counts.forEach((count, slot) => {
      if (!(count > 0)) return;
      const createTime = intervals[slot] ?? 0;
      this._stageEnemyDatas.push({ enemyType: monsters[slot] ?? 0, createTime, maxNum: count, createNum: 0, time: createTime });
      total += count;
    });
    this._waveEnemyNum = total;
    this._waveResidueEnemyNum = total;
    this._waveOver = false;
  }

  private _tryStart(): void {
    if (this._battleStarted || this._failed || this._pendingLoads > 0 || this._createdRoles < 3 || !this.mRoleNode) return;
    this._battleStarted = true;
    // Battle steps count from here.
    this._fixedStep.reset();
    battleDataProxy.gameState = GameState.PLAYING;
    EventManager.instance.emit(EBattleEvent.CREATE_ROLE_FINISH);
    this._checkWaveOver();
  }

  // The battle step

  /** Runs a step after the ordinary ones (the conveyors' runs), in the battle's own time. */
  addLateStep(step: (dt: number) => void): void {
    this._lateSteps.push(step);
  }

  override update(dt: number): void {
    this._fixedStep.advance(dt);
  }

  /** Battle steps since the battle started. */
  get stepCount(): number {
    return this._fixedStep.steps;
  }

  /** One battle step of dt seconds of game time. */
  step(dt: number): void {
    const state = battleDataProxy.gameState;
    if (this.mWind) this.mWind.active = state === GameState.PASS_MOVE;
    if (state === GameState.PLAYING) {
      Simulator.instance.run(dt);
      const enemies = this._enemies;
      for (let i = 0; i < enemies.length; i++) enemies[i]!.moveByRvo();
      this._spawn(dt);
      for (let i = enemies.length - 1; i >= 0 && battleDataProxy.gameState === GameState.PLAYING; i--) enemies[i]?.step(dt);
      this._flyBullets(dt);
      for (let i = 0; i < this._roles.length; i++) this._roles[i]!.lateStep(dt);
      for (let i = 0; i < this._lateSteps.length; i++) this._lateSteps[i]!(dt);
    }
    if (battleDataProxy.gameState !== GameState.PAUSE) {
      const skeletons = this._skeletons;
      for (let i = 0; i < skeletons.length; i++) skeletons[i]!.step(dt);
      const enemies = this._enemies;
      for (let i = enemies.length - 1; i >= 0; i--) enemies[i]?.mSkeleton?.step(dt);
    }
    this.mBackgroundView?.step(dt);
    const numbers = this._numbers;
    for (let i = 0; i < numbers.length; ) {
      if (numbers[i]!.step(dt)) removeAt(numbers, i);
      else i++;
    }
  }

  private _spawn(dt: number): void {
    const entries = this._stageEnemyDatas;
    const speed = battleDataProxy.gameSpeed;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!;
      if (entry.createNum >= entry.maxNum) continue;
      entry.time += dt;
      if (!BattleClock.due(entry.time, entry.createTime / speed)) continue;
      entry.createNum++;
      entry.time = 0;
      this._createEnemy(entry.enemyType);
      if (battleDataProxy.gameState !== GameState.PLAYING) return;
    }
  }

  private _createEnemy(monsterId: number): void {
    const prefab = this._enemyPrefabs.get(monsterId);
    const row = this._waveStageData;
    const enemy = prefab ? NodePoolManager.instance.getNode(prefab).getComponent(EnemyBase) : null;
    if (!enemy || !row) {
      // It never comes: the wave counts one zombie less, and may be over now.
      CommonUtil.print('error:', 'no enemy', monsterId);
      this._waveEnemyNum--;
      this._waveResidueEnemyNum--;
      this._checkWaveOver();
      return;
    }
    const node = enemy.node;
    this.mUnitLayer.addChild(node);
    const speed = enemy.initEnemyData(monsterId, row, this);
    const width = Director.instance.view.visibleWidth;
    const height = Math.max(1, Math.floor(this.node.height));
    const x = width / 2 + 50 + (Math.floor(1000 * RandomUtil.random()) % 100);
    const y = -this.node.height / 2 + (Math.floor(1000 * RandomUtil.random()) % height);
    node.setPosition(x, y);
    node.zIndex = BattleNodes.drawOrder(y);
    enemy.agentHandleId = Simulator.instance.addAgent(spawnAt.set(x, y), 3, speed, undefined, 1);
    this._enemies.push(enemy);
  }

  private _flyBullets(dt: number): void {
    const bullets = this._bullets;
    if (!bullets.length) return;
    const view = Director.instance.view;
    bulletBounds.halfW = view.visibleWidth / 2;
    bulletBounds.halfH = view.visibleHeight / 2;
    this.mBulletLayer.getWorldPosition(offset);
    bulletBounds.offX = offset.x;
    bulletBounds.offY = offset.y;
    for (let i = 0; i < bullets.length && battleDataProxy.gameState === GameState.PLAYING; ) {
      if (bullets[i]!.step(dt, bulletBounds)) removeAt(bullets, i);
      else i++;
    }
  }

  // Called by roles and zombies

  /** Takes a bullet from its pool and sends it at its zombie. */
  fireBullet(prefab: Prefab, x: number, y: number, atk: number, target: EnemyBase, partnerId: number): void {
    const node = NodePoolManager.instance.getNode(prefab);
    const bullet = node.getComponent(BulletBase);
    if (!bullet) {
      NodePoolManager.instance.putNode(node);
      return;
    }
    this.mBulletLayer.addChild(node);
    node.setPosition(x, y);
    bullet.initPartnerBullet(partnerId);
    bullet.initBulletData(atk, target, this);
    this._bullets.push(bullet);
  }

  /**
   * The zombie a bullet of attack `atk` goes for, with the attack claimed on it: the nearest on screen
   * (closer than 1000) that is not yet fully claimed, the earlier spawned on a tie. When every one on screen
   * is claimed, the hero's first bullet of a volley still goes for a random one (claiming nothing).
   * `previous` is the target of the volley's previous bullet: nothing moves within a volley and only its own
   * claim grew, so while it is not fully claimed it is still the nearest, and no search is needed.
   */
  getRoleAtkTarget(atk: number, shooter: Node, roleId: number, bulletIndex: number, previous: EnemyBase | null = null): EnemyBase | null {
    const limit = Director.instance.view.visibleWidth / 2 - 50;
    if (previous && !previous.getEnemyIsDeath() && previous.getResidueHp() > 0 && previous.node.x <= limit) {
      if (atk) previous.setResidueHp(atk);
      return previous;
    }
    const enemies = this._enemies;
    let best: EnemyBase | null = null;
    let bestDistance = 1000 * 1000;
    let candidates = 0;
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i]!;
      if (enemy.node.x > limit) continue;
      candidates++;
      if (enemy.getResidueHp() <= 0) continue;
      const dx = enemy.node.x - shooter.x;
      const dy = enemy.node.y - shooter.y;
      const distance = dx * dx + dy * dy;
      if (distance < bestDistance) {
        best = enemy;
        bestDistance = distance;
      }
    }
    if (best) {
      if (atk) best.setResidueHp(atk);
      return best;
    }
    if (candidates === 0 || roleId !== 1 || bulletIndex !== 0) return null;
    let pick = Math.floor(100 * RandomUtil.random()) % candidates;
    for (let i = 0; i < enemies.length; i++) {
      if (enemies[i]!.node.x > limit) continue;
      if (pick-- === 0) return enemies[i]!;
    }
    return null;
  }

  /** A zombie fell: gold, wave progress, and maybe the end of the wave. */
  removeEnemyNode(enemy: EnemyBase): void {
    const index = this._enemies.indexOf(enemy);
    if (index < 0) return;
    this._enemies.splice(index, 1);
    userDataProxy.changeGold(this._waveStageData?.gold ?? 0);
    battleDataProxy.flyMoneyIcon(E_ItemIDType.GOLD, 1, enemy.node);
    this._waveResidueEnemyNum--;
    const total = this._waveEnemyNum;
    EventManager.instance.emit(EGameEvent.UPDATE_STAGE_WAVE, this._waveNum, total > 0 ? 1 - this._waveResidueEnemyNum / total : 1);
    this._checkWaveOver();
  }

  /** A pooled debuff effect, or null when its figure did not load. */
  takeDebuffEffect(kind: DebuffKind): Node | null {
    const prefab = BattleRes.prefab(`prefabs/debuff/Debuff${kind}`);
    return prefab ? NodePoolManager.instance.getNode(prefab) : null;
  }

  /** A damage number rising from above the zombie's HP bar. */
  showDamage(enemy: Node, amount: number): void {
    if (this._numbers.length >= MAX_DAMAGE_NUMBERS) return;
    const prefab = BattleRes.prefab(DAMAGE_NUMBER_PREFAB);
    const number = prefab ? NodePoolManager.instance.getNode(prefab).getComponent(DamageNumber) : null;
    if (!number) return;
    this.mEffectLayer.addChild(number.node);
    number.show(enemy.x, enemy.y + enemy.height + 28, amount);
    this._numbers.push(number);
  }

  getEnemies(): readonly EnemyBase[] {
    return this._enemies;
  }

  getBullets(): readonly BulletBase[] {
    return this._bullets;
  }

  getNowWaveNum(): number {
    return this._waveNum;
  }

  getMaxWaveNum(): number {
    return this._maxWaveNum;
  }

  getSpawnEntries(): readonly SpawnEntry[] {
    return this._stageEnemyDatas;
  }

  getRoleById(roleId: number): RoleBase | null {
    return this._roles.find((role) => role.getRoleId() === roleId) ?? null;
  }

  getHero(): RoleBase | null {
    return this._roles[0]?.getRoleId() === 1 ? this._roles[0] : this.getRoleById(1);
  }

  getRoleIsDie(): boolean {
    return this.getHero()?.getIsDie() ?? false;
  }

  isCreateEnemyFinish(): boolean {
    return this._stageEnemyDatas.every((entry) => entry.createNum >= entry.maxNum);
  }

  // Waves and the end

  private _checkWaveOver(): void {
    if (!this._battleStarted || this._waveOver || this._over || this._enemies.length > 0 || !this.isCreateEnemyFinish()) return;
    this._waveOver = true;
    if (this._waveNum >= this._maxWaveNum) {
      this.showGameOverPopup(true);
    } else if (this._waveStageData?.skillBox === 1) {
      if (this.mGameBox) this.mGameBox.active = true;
      this.mTopUI?.showBigBox();
      battleDataProxy.gameState = GameState.PAUSE;
      battleDataProxy.mIsOpenBox = true;
      this._boxWaiting = true;
      this._gameUI?.setBtnOpenBoxIsShow(true);
    } else {
      if (this.mGameBox) this.mGameBox.active = false;
      EventManager.instance.emit(EGameEvent.PASS_WAVE);
    }
  }

  /** The level is won or lost: the state is OVER at once, then the unlock view or the result popup. */
  showGameOverPopup(won: boolean): void {
    if (this._over) return;
    this._over = true;
    battleDataProxy.gameState = GameState.OVER;
    const wave = this._waveNum;
    const max = this._maxWaveNum;
    if (this._gameUI?.getIsCanUnlockGrid()) {
      this._gameUI.gameloseGrid(wave, max, won);
      EventManager.instance.emit(EGameEvent.GAMELOSE_GRID);
    } else if (won) {
      BattleLinks.services.showGameWinPopup(wave, max);
    } else {
      BattleLinks.services.showGameLosePopup(wave, max);
    }
  }

  get isOver(): boolean {
    return this._over;
  }

  private _onPassWave(): void {
    const bullets = this._bullets;
    for (let i = 0; i < bullets.length; i++) bullets[i]!.onPassWave();
  }

  private _onPassWaveMoveFinish(): void {
    if (this._over) return;
    this._waveNum++;
    EventManager.instance.emit(EGameEvent.UPDATE_STAGE_WAVE, this._waveNum, 0);
    this._buildWave();
    if (this.mWind) this.mWind.active = false;
    const top = this.mTopUI;
    if (this._waveNum >= this._maxWaveNum) top?.showTrophy();
    else if (this._waveStageData?.skillBox === 1) top?.showMiniBox();
    else top?.showNormal();
    battleDataProxy.gameState = GameState.PLAYING;
    this._checkWaveOver();
  }

  private _onSelectSkillFinish(): void {
    // Only a cleared box wave waits for the skill choice.
    if (!this._boxWaiting) return;
    this._boxWaiting = false;
    if (this.mGameBox) this.mGameBox.active = false;
    this._gameUI?.setBtnOpenBoxIsShow(false);
    EventManager.instance.emit(EGameEvent.PASS_WAVE);
  }

  private _onGameLose(): void {
    this.showGameOverPopup(false);
  }

  private _onAllEnemyHarm(roleId: number): void {
    if (battleDataProxy.gameState !== GameState.PLAYING) return;
    const damage = (this.getRoleById(roleId) ?? this.getHero())?.getRoleAtkNum() ?? 0;
    for (const enemy of this._snapshotEnemies()) {
      if (enemy.getEnemyIsDeath()) continue;
      enemy.setResidueHp(damage);
      enemy.updateEnemyHp(-damage);
    }
  }

  private _onAllEnemyFrozen(): void {
    if (battleDataProxy.gameState !== GameState.PLAYING) return;
    for (const enemy of this._snapshotEnemies()) enemy.frozen();
  }

  private _onGridRecoverHp(): void {
    this.getHero()?.recoverHp(0.01);
  }

  private _snapshotEnemies(): EnemyBase[] {
    const snapshot = this._snapshot;
    snapshot.length = 0;
    for (let i = 0; i < this._enemies.length; i++) snapshot.push(this._enemies[i]!);
    return snapshot;
  }
}

function setActive(parent: Node | null, child: string, active: boolean): void {
  const node = parent?.getChildByName(child);
  if (node) node.active = active;
}

function slotBar(slot: Node | null): Sprite | null {
  return slot?.getChildByName('equipBar')?.getComponent<Sprite>('Sprite') ?? null;
}

/** Removes an element by moving the last one into its place (the order does not matter there). */
function removeAt<T>(list: T[], index: number): void {
  list[index] = list[list.length - 1]!;
  list.pop();
}
