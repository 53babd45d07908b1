import { BulletBase } from './BulletBase';

/** Partners whose shot turns in flight. */
const SPINNING_PARTNERS = [1, 2, 8, 13, 14];
const pictures: string[] = [];

/** A partner's bullet: the partner's own shot. */
export class PartnerBulletLogic extends BulletBase {
  override initPartnerBullet(partnerId: number): void {
    this._partnerId = partnerId;
    const picture = (pictures[partnerId] ??= `textures/bullet/pet${partnerId}_zidan`);
    this.dress(picture, 0.8, SPINNING_PARTNERS.includes(partnerId));
  }
}
