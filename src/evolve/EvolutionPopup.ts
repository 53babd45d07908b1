import { BattleRes } from '../battle/BattleRes';
import { DataManager } from '../data/DataManager';
import type { DataCard } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { userDataProxy } from '../data/UserDataProxy';
import { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { CommonUtil } from '../kit/CommonUtil';
import { EventManager } from '../kit/EventManager';
import { EFlyItemAnimEvent } from '../ui/EFlyItemAnimEvent';
import { E_ItemIDType } from '../ui/E_ItemIDType';
import { gameUIMgr } from '../ui/GameUIManager';
import { MathUtil } from '../ui/MathUtil';
import { PopupBase } from '../ui/PopupBase';

/** Reward ids: star stones, one free card draw. */
const ITEM_STAR = 2;
const ITEM_CARD_DRAW = 3001;

/** The advancement background of a world: "pic_menBG" + (floor(world / 10) + world mod 10). */
export function evolutionBackground(world: number): string {
  return `textures/evolution/pic_menBG${Math.floor(world / 10) + (world % 10)}`;
}

/** The diamond price of leaving a world: the amount of its `evolveCost`, at the world's diamond rate. */
export function advancePrice(world: number): number {
  const row = DataManager.instance.eData.datachapter[world];
  return row ? EDataField.amount(row.evolveCost) * row.demoRate : Number.NaN;
}

/**
 * World advancement: the current world and the next side by side, with their partners, the price in
 * diamonds and the reward of moving on. Moving on grants the reward first (star stones fly in; a free card
 * is drawn and joins the collection in the same saved step, then shows), then moves the player to the next
 * world, which resets the old world's diamonds, upgrades, partners, levels and blocks. It acts once.
 */
export class EvolutionPopup extends PopupBase {
  mWorldBg1!: Node;
  mWorldBg2!: Node;
  mPriceNum!: Label;
  mTitle!: Label;
  mAwardRoot!: Node;
  mEvolveRedDot!: Node;
  mBtnEvolution!: Node;
  awards: { id: number; num: number }[] = [];
  private _done = false;

  override init(): void {
    this._done = false;
    const world = userDataProxy.userData.stageNumber;
    const row = DataManager.instance.eData.datachapter[world];
    this._showWorld(this.mWorldBg1, world);
    this._showWorld(this.mWorldBg2, world + 1);
    this.mTitle.string = row?.title ?? '';
    this.awards = EDataField.pairList(row?.evolveReward ?? '').map(([id, num]) => ({ id, num }));
    this.mAwardRoot.children.forEach((layout, i) => {
      const award = this.awards[i];
      layout.active = !!award;
      const label = layout.getChildByName('awardNum')?.getComponent<Label>('Label');
      if (award && label) label.string = String(award.num);
    });
    this.mPriceNum.string = MathUtil.formatValue(advancePrice(world));
    const enough = userDataProxy.userData.diamond >= advancePrice(world);
    const button = this.mBtnEvolution.getComponent(Button);
    if (button) button.interactable = enough;
    this.mEvolveRedDot.active = enough;
  }

  onBtnClick(_event: unknown, name: string): void {
    if (!this.isShowComplete || this._done) return;
    if (name === 'btnBack' || name === 'btnClose') this.removeUI();
    else if (name === 'btnEvolution') this.advance();
  }

  /** Moves on to the next world when the diamonds reach the price; the reward comes first. */
  advance(): boolean {
    const user = userDataProxy.userData;
    const world = user.stageNumber;
    if (!(user.diamond >= advancePrice(world))) {
      gameUIMgr?.showTips('钻石不足!');
      return false;
    }
    const cards: DataCard[] = [];
    const ok = userDataProxy.transact(() => {
      for (const award of this.awards) {
        if (award.id === ITEM_CARD_DRAW) {
          for (const card of userDataProxy.getLotteryAwardCardInfos(award.num)) {
            userDataProxy.addHaveCardId(card.id);
            cards.push(card);
          }
        } else {
          userDataProxy.getAward([award]);
        }
      }
      userDataProxy.nextState(world + 1);
    });
    if (!ok) return false;
    this._done = true;
    const stars = this.awards.find((a) => a.id === ITEM_STAR);
    const icon = this.mAwardRoot.getChildByName('awardLayout1')?.getChildByName('awardIcon');
    if (stars && icon) {
      EventManager.instance.emit(EFlyItemAnimEvent.FLY_ITEM_ANIM, {
        itemId: E_ItemIDType.Star,
        itemNum: stars.num,
        startWorldPos: icon.convertToWorldSpaceAR({ x: 0, y: 0 }),
        iconPath: 'textures/public/icon_xingyaoshi',
        iconScale: 0.9,
      });
    }
    if (cards.length) gameUIMgr?.showAcquireCardPopup(cards);
    this.removeUI();
    return true;
  }

  private _showWorld(panel: Node, world: number): void {
    const row = DataManager.instance.eData.datachapter[world];
    const name = panel.getChildByName('worldName')?.getComponent<Label>('Label');
    if (name) name.string = row?.worldName ?? '';
    const sprite = panel.getComponent(Sprite);
    if (sprite) BattleRes.setPicture(sprite, evolutionBackground(world));
    EDataField.list(row?.weaponId ?? '').forEach((weaponId, i) => {
      const holder = panel.getChildByName(`partner${i + 1}`);
      const model = DataManager.instance.eData.dataweapon[weaponId]?.model ?? '';
      if (holder && model) this._showPartner(holder, `prefabs/partner/PartnerPb${model.replace('pet', '')}`);
    });
  }

  /** The partner's figure standing in its place on the panel. */
  private _showPartner(holder: Node, path: string): void {
    holder.removeAllChildren();
    BattleRes.loadRig(path).then(
      (rig) => {
        if (!holder.isValid) return;
        const figure = new Node('figure');
        const skeleton = figure.addComponent(Skeleton);
        skeleton.skeletonData = rig;
        skeleton.setAnimation(0, 'stand', true);
        holder.addChild(figure);
      },
      (error) => CommonUtil.print('error:', error),
    );
  }
}
