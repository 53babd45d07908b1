import type { SpriteFrame } from '../assets/SpriteFrame';
import type { RigData } from './RigData';

/** A loaded rig with the pictures its slots can show, by picture path. */
export class SkeletonData {
  constructor(
    readonly name: string,
    readonly rig: RigData,
    readonly pictures: ReadonlyMap<string, SpriteFrame>,
  ) {}
}
