import type { Prefab } from '../engine/assets/Prefab';
import { instantiate } from '../engine/instantiate';
import { Vec2 } from '../engine/math/Vec2';
import { ComponentBase } from '../kit/ComponentBase';
import { RoleWeaponEffect } from './RoleWeaponEffect';

/**
 * On a role icon of the battle screen ("equipItem" + role id): puts its flash over the icon's picture
 * ("equipIcon"), one layer up so that it draws over the neighbouring icons, and flashes it on request.
 */
export class RoleWeaponItem extends ComponentBase {
  mWeaponEffectPb: Prefab | null = null;
  private _effect: RoleWeaponEffect | null = null;

  override start(): void {
    const holder = this.node.parent?.parent;
    const icon = this.node.getChildByName('equipIcon') ?? this.node;
    if (!this.mWeaponEffectPb || !holder) return;
    const node = instantiate(this.mWeaponEffectPb);
    node.active = false;
    holder.addChild(node, 5);
    node.setPosition(holder.convertToNodeSpaceAR(icon.getWorldPosition(new Vec2())));
    this._effect = node.getComponent(RoleWeaponEffect);
  }

  /** A run of this role's rows has arrived. */
  showEffect(): void {
    this._effect?.show();
  }
}
