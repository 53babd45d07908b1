/*
 * Checks that loading a save merges into the receiver's existing objects by member name, while a
 * plain record map is taken over by reference.
 */
import { describe, expect, it } from 'vitest';
import { GameSave } from './GameSave';
import { GBaseData } from './GBaseData';

class Inner extends GBaseData {
  level = 1;
  tags: string[] = ['a'];
}

class Outer extends GBaseData {
  name = 'x';
  inner = new Inner();
}

describe('saved objects', () => {
  it('take saved members by name, fill nested saved objects in place and skip nulls and unknown names', () => {
    const outer = new Outer();
    const inner = outer.inner;
    // The null leaves `name` at 'x'; `level` goes from 1 to 4, and `tags`, absent from the saved
    // value, keeps its default.
    outer.loadfromSave({ name: null, inner: { level: 4, extra: 1 }, unknown: 2 });
    expect(outer.inner).toBe(inner);
    expect([outer.name, inner.level, inner.tags, 'unknown' in outer, 'extra' in inner]).toEqual(['x', 4, ['a'], false, false]);
  });

  it('a save object takes the parsed record map whole', () => {
    const records = { UserData: { star: 3 } };
    expect(new GameSave().loadfromSave({ customData: records }).customData).toBe(records);
  });
});
