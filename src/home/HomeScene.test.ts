import { describe, expect, it } from 'vitest';
import { bootHome } from '../../test/homeGame';
import { DebugLog } from '../kit/DebugLog';

describe('home', () => {
  it('starts', () => {
    const game = bootHome();
    expect(game.director.getScene()?.name).toBe('Home');
    console.log(game.text('Canvas/safe/HomeUI/WorldView/BackgroundView/ribbon/mWorldName'), game.director.frame, DebugLog.recent.filter(l => l.includes('error')).slice(0,10));
    const tree: string[] = [];
    const walk = (n: any, d: number) => { tree.push(' '.repeat(d) + n.name + (n.active ? '' : ' (off)')); if (d < 4) for (const c of n.children) walk(c, d + 1); };
    walk(game.director.getScene(), 0);
    console.log(tree.join('\n'));
  });
});
