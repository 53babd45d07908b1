import { battleDataProxy } from '../../src/battle/BattleDataProxy';
import { userDataProxy } from '../../src/data/UserDataProxy';
import { Vec2 } from '../../src/engine/math/Vec2';
import type { Node } from '../../src/engine/Node';
import { Ports } from '../../src/engine/ports/Ports';
import { BoardAudit } from '../../src/grid/BoardAudit';
import { BoardServices } from '../../src/grid/BoardServices';
import { cellKey, cellKeyOfIndex, parseCellKey } from '../../src/grid/GridConst';
import { BoardTestBed } from '../BoardTestBed';

/** Violation messages kept (all are counted). */
const KEPT_MESSAGES = 20;
const MERGE_SOUND = 'sounds/attUp_001';

type Op = 'press' | 'second' | 'move' | 'end' | 'cancel' | 'flick' | 'lose' | 'hide' | 'buy' | 'undo' | 'gold' | 'wait';

/** Operation weights while no finger is down and while one is. */
const IDLE: [Op, number][] = [['press', 40], ['flick', 6], ['buy', 14], ['undo', 6], ['gold', 6], ['wait', 4], ['hide', 1]];
const HELD: [Op, number][] = [['move', 45], ['end', 25], ['cancel', 4], ['flick', 4], ['second', 3], ['lose', 2], ['hide', 2], ['buy', 3], ['undo', 4], ['wait', 1]];

/** A small seeded generator of its own, so the fuzz never shifts the game's random numbers. */
function generator(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Random play on a live board: presses, moves, drops, cancels, lost touches, buys, sells and undos, one
 * frame each. After every operation it checks the board's invariants and that the number of pieces changed
 * only by what the operation did: +1 for a purchase or an undone sale, −1 for a sale or a merge.
 */
export class BoardFuzz {
  readonly bed: BoardTestBed;
  ops = 0;
  violations = 0;
  readonly messages: string[] = [];
  readonly counts: Record<Op, number> = { press: 0, second: 0, move: 0, end: 0, cancel: 0, flick: 0, lose: 0, hide: 0, buy: 0, undo: 0, gold: 0, wait: 0 };
  merges = 0;
  sales = 0;
  undos = 0;
  purchases = 0;
  private readonly _random: () => number;
  private _touch = -1;
  private _nextId = 1000;
  private _mergeSounds = 0;
  /** Sales recorded and sales undone during the operation. */
  private _sold = 0;
  private _undone = 0;
  private readonly _point = new Vec2();
  private readonly _cells: Node[];

  constructor(seed: number) {
    this.bed = new BoardTestBed({ seed, gold: 200 });
    this._random = generator(seed);
    const playEffect = BoardServices.current.playEffect;
    BoardServices.current.playEffect = (path) => {
      if (path === MERGE_SOUND) this._mergeSounds++;
      playEffect(path);
    };
    const board = this.bed.board;
    // Watch the sales the board records and the undos that gave a piece back, whatever touch made them.
    const sale = board.sale;
    const record = sale.record.bind(sale);
    sale.record = (...args) => {
      this._sold++;
      record(...args);
    };
    const undo = sale.undo.bind(sale);
    sale.undo = () => {
      const gold = userDataProxy.userData.gold;
      undo();
      if (userDataProxy.userData.gold < gold) this._undone++;
    };
    this._cells = Array.from({ length: 36 }, (_, i) => board.mapGrids.get(cellKeyOfIndex(i))!.node);
  }

  /** Runs n operations. */
  run(n: number): void {
    for (let i = 0; i < n; i++) this.step();
  }

  step(): void {
    const board = this.bed.board;
    const before = BoardAudit.pieceCount(board);
    const bought = battleDataProxy.mPurchaseNum;
    this._mergeSounds = 0;
    this._sold = 0;
    this._undone = 0;
    const op = this._touch >= 0 ? this._pick(HELD) : board.mBtnUndo.active && this._random() < 0.3 ? 'undo' : this._pick(IDLE);
    this.counts[op]++;
    this.ops++;
    this._do(op);
    this.bed.game.runFrames(1);
    if (op === 'hide') Ports.visibility.notify(true);

    const purchased = battleDataProxy.mPurchaseNum - bought;
    const sold = this._sold;
    const undone = this._undone;
    this.purchases += purchased;
    this.sales += sold;
    this.undos += undone;
    this.merges += this._mergeSounds;
    const expected = before + purchased + undone - sold - this._mergeSounds;
    const after = BoardAudit.pieceCount(board);
    const found = BoardAudit.violations(board);
    if (after !== expected) found.push(`${op}: ${before} pieces became ${after}, expected ${expected}`);
    if (found.length) {
      this.violations += found.length;
      for (const message of found) if (this.messages.length < KEPT_MESSAGES) this.messages.push(`op ${this.ops} (${op}): ${message}`);
    }
  }

  private _do(op: Op): void {
    const input = this.bed.game.director.input;
    const board = this.bed.board;
    switch (op) {
      case 'press':
        this._touch = this._nextId++;
        this._aim();
        input.push('start', this._touch, this._point.x, this._point.y);
        break;
      case 'second': {
        const id = this._nextId++;
        this._aim();
        input.push('start', id, this._point.x, this._point.y);
        input.push('end', id, this._point.x, this._point.y);
        break;
      }
      case 'move':
        this._aim();
        input.push('move', this._touch, this._point.x, this._point.y);
        break;
      case 'end':
      case 'cancel':
        if (this._random() < 0.7) this._aim();
        input.push(op, this._touch, this._point.x, this._point.y);
        this._touch = -1;
        break;
      case 'flick': {
        // A drop (if a finger is down) and a whole quick drag, all within one frame.
        if (this._touch >= 0) {
          this._aim();
          input.push('end', this._touch, this._point.x, this._point.y);
          this._touch = -1;
        }
        const id = this._nextId++;
        this._aim();
        input.push('start', id, this._point.x, this._point.y);
        this._aim();
        input.push('move', id, this._point.x, this._point.y);
        input.push('end', id, this._point.x, this._point.y);
        break;
      }
      case 'lose':
        // The touch's end never comes; the next touch has a new id.
        this._touch = -1;
        break;
      case 'hide':
        Ports.visibility.notify(false);
        break;
      case 'buy':
        this._tap(board.mBtnPurchase);
        break;
      case 'undo':
        if (board.mBtnUndo.activeInHierarchy) this._tap(board.mBtnUndo);
        break;
      case 'gold':
        // Kills pay about as fast as the rising piece price asks.
        userDataProxy.changeGold(Math.ceil(battleDataProxy.getPurchaseGridNeedGold() * (0.5 + this._random() * 1.5)));
        break;
      case 'wait':
        this.bed.game.runFrames(1 + Math.floor(this._random() * 240));
        break;
    }
  }

  /** A point near a cell, a piece, a slot or the sell button, now and then anywhere on the panel. */
  private _aim(): void {
    const r = this._random;
    const board = this.bed.board;
    const roll = r();
    let target: Node | undefined;
    if (roll < 0.06) {
      const panel = board.node;
      panel.convertToWorldSpaceAR({ x: (r() - 0.5) * panel.width, y: r() * panel.height }, this._point);
      return;
    }
    const pieces = board.boardPieces();
    const piece = pieces[Math.floor(r() * pieces.length)];
    if (roll < 0.36) target = this._cells[Math.floor(r() * this._cells.length)];
    else if (roll < 0.58) target = piece?.node;
    else if (roll < 0.72 && piece) {
      // Next to a piece: where merged pieces grow and sold pieces come back.
      const [row, col] = parseCellKey(piece.holdGrids[Math.floor(r() * piece.holdGrids.length)] ?? '0-0');
      const step = Math.floor(r() * 4);
      target = board.mapGrids.get(cellKey(row + [0, 0, -1, 1][step]!, col + [-1, 1, 0, 0][step]!))?.node;
    } else if (roll < 0.88) target = board.slots[Math.floor(r() * board.slots.length)]!.node;
    else target = board.mBtnSell;
    (target ?? this._cells[0]!).getWorldPosition(this._point);
    this._point.x += (r() - 0.5) * 40;
    this._point.y += (r() - 0.5) * 40;
  }

  private _tap(node: Node): void {
    const id = this._nextId++;
    node.getWorldPosition(this._point);
    const input = this.bed.game.director.input;
    input.push('start', id, this._point.x, this._point.y);
    input.push('end', id, this._point.x, this._point.y);
  }

  private _pick(table: [Op, number][]): Op {
    let total = 0;
    for (const [, w] of table) total += w;
    let x = this._random() * total;
    for (const [op, w] of table) {
      x -= w;
      if (x < 0) return op;
    }
    return table[table.length - 1]![0];
  }
}
