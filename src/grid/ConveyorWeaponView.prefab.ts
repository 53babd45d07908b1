import { Node } from '../engine/Node';
import { CELL_SIZE } from './GridConst';
import { ConveyorWeaponView } from './ConveyorWeaponView';
import { addLabel, addNode } from './GridNodes';
import { GridStyle } from './GridStyle';

/** Heights of the three lanes of a run inside its row. */
const LANE_Y = [22, 0, -22];

/** A run: three lanes of shot icons trailing right of its head, and the shot count once it grows. */
export function buildConveyorRun(): Node {
  const node = new Node('ConveyorWeaponView');
  node.setContentSize(40, CELL_SIZE);
  const run = node.addComponent(ConveyorWeaponView);
  LANE_Y.forEach((y, i) => {
    const lane = addNode(node, `layout${i + 1}`, 0, 0, 0, y);
    lane.active = false;
    run.lanes.push(lane);
  });
  run.countLabel = addLabel(node, 'count', '', { size: 26, color: GridStyle.WHITE, outline: GridStyle.INK }, -8, 34);
  return node;
}
