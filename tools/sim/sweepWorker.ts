/** A worker process of the sweep: plays the battles it is sent, one at a time, and sends back each outcome. */
import { SimBattle, type BattleSetup } from './SimBattle';

process.on('message', (setup: BattleSetup) => {
  let outcome;
  try {
    outcome = new SimBattle(setup).run();
  } catch (error) {
    outcome = { ...setup, failed: error instanceof Error ? error.message : String(error) };
  }
  process.send!(outcome);
});
process.send!('ready');
