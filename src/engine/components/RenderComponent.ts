import { Component } from '../Component';
import type { Material } from '../Material';
import type { Color } from '../math/Color';

/**
 * Base of the components that hold drawing data. `revision` changes whenever the data, the enabled state or
 * the material changes, so the renderer re-syncs only what changed. The colour is the node's tint.
 */
export class RenderComponent extends Component {
  revision = 0;
  private _material: Material | null = null;

  get color(): Color {
    return this.node.color;
  }
  set color(value: Color) {
    this.node.color = value;
  }

  /** An effect material, or null for the plain look. */
  get material(): Material | null {
    return this._material;
  }
  set material(value: Material | null) {
    if (this._material === value) return;
    this._material = value;
    this.markDirty();
  }

  getMaterial(_index = 0): Material | null {
    return this._material;
  }

  setMaterial(_index: number, material: Material | null): void {
    this.material = material;
  }

  /** The material's own revision, so the renderer can tell a parameter write from other changes. */
  get materialRevision(): number {
    return this._material?.revision ?? -1;
  }

  markDirty(): void {
    this.revision++;
    this.node?._changed();
  }

  override onEnable(): void {
    this.markDirty();
  }

  override onDisable(): void {
    this.markDirty();
  }
}
