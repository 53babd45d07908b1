/**
 * Base of the kit's saved objects. `loadfromSave` fills the receiver from a parsed save: every own member of
 * the receiver with a non-null saved value under the same name takes that value; a member that is itself a
 * saved object fills itself from the saved value.
 */
export class GBaseData {
  loadfromSave(saved: object): this {
    const source = saved as Record<string, unknown>;
    const target = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(target)) {
      const value = source[name];
      if (value === null || value === undefined) continue;
      const current = target[name];
      if (current instanceof GBaseData && typeof value === 'object') current.loadfromSave(value);
      else target[name] = value;
    }
    return this;
  }
}
