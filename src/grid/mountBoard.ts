import { Widget } from '../engine/components/Widget';
import type { Node } from '../engine/Node';
import { buildBoardView } from './BoardView.prefab';
import { BoardView } from './BoardView';
import { GridArt } from './GridArt';
import { GridLayout } from './GridLayout';

/** A battle that advances its objects in its own steps of game time (the battlefield). */
export interface BattleStepper {
  addLateStep(step: (dt: number) => void): void;
}

/**
 * Puts the backpack board into the lower part of a battle screen: rewrites the open pattern from the layout
 * table and the bought blocks, builds the board held at the parent's bottom edge and hands it its lock
 * blocks. With a battle, the conveyors' runs move in the battle's steps; without one, in the frames. A mode
 * with its own board passes how to build it.
 */
export function mountBoard(parent: Node, battle: BattleStepper | null = null, build: () => Node = () => buildBoardView()): BoardView {
  GridArt.preload();
  const blocks = GridLayout.initGameData();
  const node = build();
  // Held at the bottom; as tall as the space the parent gives (the board itself keeps to the bottom).
  const widget = node.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.isAlignHorizontalCenter = true;
  if (parent.height > node.height) {
    widget.isAlignTop = true;
  }
  parent.addChild(node);
  const board = node.getComponent(BoardView)!;
  board.initUI(blocks);
  if (battle) board.mConveyorView?.stepWith(battle);
  return board;
}
