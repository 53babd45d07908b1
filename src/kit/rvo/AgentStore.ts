import { Agent } from './Agent';
import { STRIDE } from './AgentLayout';

/**
 * The state of every agent in one typed array, one slot of `STRIDE` doubles per agent (laid out
 * as `AgentLayout` says), so that adding and
 * removing agents makes no garbage. A removed agent's slot goes on a free list and the next agent takes it;
 * the arrays grow (doubling) only when the crowd is bigger than it has ever been. Each slot has one `Agent`
 * object, made with the slot and reused by every agent that holds it.
 */
export class AgentStore {
  data = new Float64Array(0);
  /** The id of the agent in each slot; −1 for a free slot. */
  ids = new Int32Array(0);
  /** Slots ever handed out: every agent's slot is below this. */
  slotCount = 0;
  /** Agents in the crowd. */
  count = 0;
  readonly agents: Agent[] = [];
  private free = new Int32Array(0);
  private freeCount = 0;

  /** A slot for a new agent with this id (its fields are the caller's to fill). */
  take(id: number): number {
    let slot: number;
    if (this.freeCount > 0) {
      slot = this.free[--this.freeCount]!;
    } else {
      slot = this.slotCount++;
      if (slot >= this.ids.length) this.grow(Math.max(16, 2 * this.ids.length));
      if (slot === this.agents.length) this.agents.push(new Agent(slot));
    }
    this.ids[slot] = id;
    this.agents[slot]!.id_ = id;
    this.count++;
    return slot;
  }

  release(slot: number): void {
    this.ids[slot] = -1;
    this.free[this.freeCount++] = slot;
    this.count--;
  }

  /** Frees every slot; the arrays and agent objects stay for the next crowd. */
  clear(): void {
    this.ids.fill(-1, 0, this.slotCount);
    this.slotCount = 0;
    this.freeCount = 0;
    this.count = 0;
  }

  private grow(capacity: number): void {
    const data = new Float64Array(capacity * STRIDE);
    data.set(this.data);
    this.data = data;
    const ids = new Int32Array(capacity).fill(-1);
    ids.set(this.ids);
    this.ids = ids;
    const free = new Int32Array(capacity);
    free.set(this.free);
    this.free = free;
  }
}
