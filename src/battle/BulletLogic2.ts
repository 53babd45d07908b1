import { userDataProxy } from '../data/UserDataProxy';
import { BulletBase } from './BulletBase';

/** Heroes whose shot turns in flight. */
const SPINNING_HEROES = [2, 3];
const pictures: string[] = [];

/** The hero's bullet: the chosen hero's own shot. */
export class BulletLogic2 extends BulletBase {
  override initPartnerBullet(_partnerId: number): void {
    const hero = userDataProxy.userData.useRoleId;
    const picture = (pictures[hero] ??= `textures/bullet/pic_zidan_hero${hero}`);
    this.dress(picture, hero === 1 ? 1 : 0.6, SPINNING_HEROES.includes(hero));
  }
}
