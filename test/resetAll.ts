import { AssetManager } from '../src/engine/assets/AssetManager';
import { Clock } from '../src/engine/Clock';
import { Director } from '../src/engine/Director';
import { Node } from '../src/engine/Node';
import { resetPorts } from '../src/engine/ports/Ports';
import { DataLinks } from '../src/data/DataLinks';
import { DataManager } from '../src/data/DataManager';
import { OtherDataProxy } from '../src/data/OtherDataProxy';
import { RelicsDataProxy } from '../src/data/RelicsDataProxy';
import { UserDataProxy } from '../src/data/UserDataProxy';
import { UserSetDataProxy } from '../src/data/UserSetDataProxy';
import { BattleDataProxy } from '../src/battle/BattleDataProxy';
import { BattleLinks } from '../src/battle/BattleLinks';
import { AppBase } from '../src/kit/AppBase';
import { basicsProxy } from '../src/kit/BasicsProxy';
import { BlockInputManager } from '../src/kit/BlockInputManager';
import { CServerItem } from '../src/kit/CServerItem';
import { DebugLog } from '../src/kit/DebugLog';
import { EventManager } from '../src/kit/EventManager';
import { NodePoolManager } from '../src/kit/NodePoolManager';
import { SceneBase } from '../src/kit/SceneBase';
import { SceneManager } from '../src/kit/SceneManager';
import { StroageMgr } from '../src/kit/StroageMgr';
import { Simulator } from '../src/kit/rvo/Simulator';
import { SensitiveUtils } from '../src/ui/SensitiveUtils';

/**
 * Every shared singleton of the game, reset. A module that adds a singleton adds its reset here, so a test
 * never sees state left by another.
 */
const resets: (() => void)[] = [
  () => Director.reset(),
  () => AssetManager.reset(),
  () => resetPorts(),
  () => Clock.use(),
  () => DebugLog.reset(),
  () => EventManager.reset(),
  () => StroageMgr.reset(),
  () => SceneManager.reset(),
  () => SceneBase.reset(),
  () => NodePoolManager.reset(),
  () => AppBase.reset(),
  () => BlockInputManager.reset(),
  () => basicsProxy.reset(),
  () => CServerItem.reset(),
  () => Simulator.reset(),
  () => SensitiveUtils.reset(),
  () => DataManager.reset(),
  () => DataLinks.reset(),
  () => UserDataProxy.reset(),
  () => RelicsDataProxy.reset(),
  () => OtherDataProxy.reset(),
  () => UserSetDataProxy.reset(),
  // After the data links: the battle state links itself there again.
  () => BattleDataProxy.reset(),
  () => BattleLinks.reset(),
  () => (Node.globalRevision = 0),
];

export function resetAll(): void {
  for (const reset of resets) reset();
}
