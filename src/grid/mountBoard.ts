import { Widget } from '../engine/components/Widget';
import type { Node } from '../engine/Node';
import { buildBoardView } from './BoardView.prefab';
import { BoardView } from './BoardView';
import { GridArt } from './GridArt';
import { GridLayout } from './GridLayout';

/**
 * Puts the backpack board into the lower part of a battle screen: loads the board's pictures, rewrites the
 * open pattern from the layout table and the bought blocks, builds the board held at the parent's bottom
 * edge and hands it its lock blocks. `done` gets the board (in a later frame); nothing happens when the
 * parent went away meanwhile.
 */
export function mountBoard(parent: Node, done?: (board: BoardView) => void): void {
  GridArt.load(() => {
    if (!parent.isValid) return;
    const blocks = GridLayout.initGameData();
    const node = buildBoardView();
    const widget = node.addComponent(Widget);
    widget.isAlignBottom = true;
    widget.isAlignHorizontalCenter = true;
    parent.addChild(node);
    const board = node.getComponent(BoardView)!;
    board.initUI(blocks);
    done?.(board);
  });
}
