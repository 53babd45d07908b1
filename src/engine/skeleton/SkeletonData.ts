import type { SpriteFrame } from '../assets/SpriteFrame';
import { CompiledRig } from './CompiledRig';
import type { RigData } from './RigData';

/** A loaded rig with the pictures its slots can show, by picture path. */
export class SkeletonData {
  private _compiled: CompiledRig | null = null;

  constructor(
    readonly name: string,
    readonly rig: RigData,
    readonly pictures: ReadonlyMap<string, SpriteFrame>,
  ) {}

  /** The rig compiled for posing, built once for every skeleton that plays it. */
  get compiled(): CompiledRig {
    return (this._compiled ??= new CompiledRig(this.rig, this.pictures));
  }
}
