/*
 * Takes the rig entries from the asset manifest and makes one test of each. A test loads the
 * bundle, then the skeleton data, hangs a skeleton on the canvas of the one shared headless game,
 * and compares the matrix, opacity, colour and picture of each slot with poseRig at one moment of
 * each clip.
 */
import { describe, expect, it } from 'vitest';
import type { Bundle } from '../src/engine/assets/Bundle';
import { AssetManager } from '../src/engine/assets/AssetManager';
import { Node } from '../src/engine/Node';
import { Skeleton } from '../src/engine/skeleton/Skeleton';
import type { SkeletonData } from '../src/engine/skeleton/SkeletonData';
import { Color } from '../src/engine/math/Color';
import { poseRig } from '../tools/art/rigs/RigPose';
import { bootHeadless } from './harness';

/** Every figure rig of the game, loaded and played by the engine, posed as the art tools pose it. */
describe('figure rigs', () => {
  const game = bootHeadless();
  const manifest = AssetManager.instance.source.manifest;
  const rigs = Object.entries(manifest).flatMap(([bundle, entries]) =>
    Object.entries(entries).filter(([, e]) => e.type === 'rig').map(([path]) => [bundle, path] as const));

  it.each(rigs)('%s/%s', (bundleName, path) => {
    let bundle: Bundle | null = null;
    AssetManager.instance.loadBundle(bundleName, (_e, b) => (bundle = b));
    // Loads may finish only while frames run, so each one is flushed before its result is used.
    game.flushLoads();
    let data: SkeletonData | null = null;
    bundle!.load<SkeletonData>(path, 'rig', (_e, d) => (data = d));
    game.flushLoads();
    expect(data).not.toBeNull();
    const rig = data!.rig;
    const node = new Node(path);
    game.canvas.addChild(node);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = data;
    for (const slot of rig.slots) if (slot.picture) expect(data!.pictures.has(slot.picture), slot.picture).toBe(true);
    for (const [clip, def] of Object.entries(rig.clips)) {
      skeleton.setAnimation(0, clip, false);
      // Both sides get the same time: a clip of 2 s is compared at 0.74 s. The engine is stepped
      // once by that amount, so setAnimation must start each clip from zero.
      const t = def.duration * 0.37;
      skeleton.animate(t);
      const expected = poseRig(rig, clip, t);
      expected.forEach((slot, i) => {
        // Six numbers per slot, in the order of want: slot 2 is at 12 to 17. Both sides must list
        // the slots in the same order.
        const m = skeleton.slotMatrices.subarray(i * 6, i * 6 + 6);
        const want = [slot.matrix.a, slot.matrix.b, slot.matrix.c, slot.matrix.d, slot.matrix.tx, slot.matrix.ty];
        const off = Math.max(...want.map((v, k) => Math.abs(v - m[k]!)));
        expect(off, `${clip} ${slot.name}`).toBeLessThan(1e-6);
        // The expected opacity is clamped first, so 260 is compared as 255 and -3 as 0.
        expect(skeleton.slotOpacity[i]).toBeCloseTo(Math.max(0, Math.min(255, slot.opacity)), 3);
        expect(skeleton.slotColors[i]).toBe(Color.fromHex(slot.color).toNumber());
        expect(skeleton.slotFrames[i]?.path ?? '', `${clip} ${slot.name}`).toBe(slot.picture);
      });
    }
  });
});
