/*
 * Exercises the UI facade in a headless game: tip messages, the lose dialog and the screenshot
 * helper. Each test boots a new game, initialises the popup manager and mounts the facade's
 * component on the canvas. Tips and dialogs are requested through the facade, `flushLoads` lets
 * their prefabs arrive, and the tests then read the resulting nodes. The screenshot tests use
 * neither and work on a static port.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RichText } from '../engine/components/RichText';
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Node } from '../engine/Node';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { AppBase } from '../kit/AppBase';
import { DebugLog } from '../kit/DebugLog';
import { CaptureUtils } from './CaptureUtils';
import { GameUIManager, gameUIMgr } from './GameUIManager';
import { PopupBase } from './PopupBase';
import { PopupManager } from './PopupManager';
import { Tips } from './Tips';

let game: HeadlessGame;

/**
 * Keeps what `init` receives, so a test can compare the parameters after their way through facade
 * and manager.
 */
class ParamsProbe extends PopupBase {
  params: unknown = null;
  override init(params?: unknown): void {
    this.params = params;
  }
}
// A stand-in for the lose dialog: only what the facade hands it matters here.
registerPrefab('Game', 'prefabs/popup/GameLosePopup', () => {
  const node = new Node('GameLosePopup');
  node.addComponent(ParamsProbe);
  return node;
});

// `init` has to run after the boot and before any dialog is requested, because the manager refuses
// a show while it has no popup root.
beforeEach(() => {
  game = bootHeadless();
  PopupManager.instance.init();
  const holder = new Node('ui');
  holder.addComponent(GameUIManager);
  game.canvas.addChild(holder);
});

/**
 * Set once the component from `beforeEach` is mounted, hence the non-null assertion.
 */
function facade(): GameUIManager {
  return gameUIMgr!;
}

/**
 * Throws until the tips prefab has been loaded, so a test must send a first tip and flush the
 * loads before calling this.
 */
function layer(): Tips {
  return AppBase.topNode.getChildByName('Tips')!.getComponent(Tips)!;
}

/** The tips on screen, by their text. */
function shown(): string[] {
  // Finished tips stay in the column as inactive children, so they are filtered out. The pattern
  // strips rich-text tags, turning "<b>x</b>" into "x".
  return layer()
    .nView!.children.filter((n) => n.active)
    .map((n) => n.getChildByName('Desc')!.getComponent<RichText>('RichText')!.string.replace(/<[^>]*>/g, ''));
}

describe('tips', () => {
  it('loads the tips layer once, shows texts sent while it loads in order, and later ones without a load', () => {
    facade().showTips('钻石不足！');
    facade().showTips('金币不足');
    game.flushLoads();
    game.runSeconds(0.05);
    expect(AppBase.topNode.children.filter((n) => n.name === 'Tips')).toHaveLength(1);
    expect(shown()).toEqual(['钻石不足！', '金币不足']);
    facade().showTips('复制成功~');
    expect(shown()).toEqual(['钻石不足！', '金币不足', '复制成功~']);
  });

  it('drops a seventh message while six are on screen; seven sent within 0.02 s all show', () => {
    // This first tip only gets the layer loaded; the two seconds let it finish, so that it does
    // not count towards the messages below.
    facade().showTips('warm');
    game.flushLoads();
    game.runSeconds(2);
    // All seven are pushed before a frame runs, so none is on screen yet when the last one comes.
    for (let i = 1; i <= 7; i++) layer().pushTips(`t${i}`);
    game.runSeconds(0.05);
    expect(shown()).toHaveLength(7);
    game.runSeconds(2);
    for (let i = 1; i <= 6; i++) layer().pushTips(`u${i}`);
    // Puts the six on screen first; that is what makes the next push the one to be dropped.
    game.runSeconds(0.05);
    layer().pushTips('u7');
    game.runSeconds(0.05);
    expect(shown()).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', 'u6']);
  });

  it('sizes the strip to the text plus 80, and reuses a finished tip with the new text', () => {
    facade().showTips('短');
    game.flushLoads();
    game.runSeconds(0.05);
    const first = layer().nView!.children.find((n) => n.active)!;
    const shortWidth = first.getChildByName('Desc')!.width;
    // The 80 matches the two unstretched ends of the strip, 40 on each side.
    expect(first.getChildByName('Bg')!.width).toBeCloseTo(shortWidth + 80);
    game.runSeconds(2);
    expect(shown()).toEqual([]);
    layer().pushTips('一条长得多的提示文字');
    game.runSeconds(0.05);
    const again = layer().nView!.children.find((n) => n.active)!;
    expect(again).toBe(first);
    expect(shown()).toEqual(['一条长得多的提示文字']);
    expect(again.getChildByName('Bg')!.width).toBeCloseTo(again.getChildByName('Desc')!.width + 80);
    // More than 100 units beyond the short strip shows that the reused tip was measured again and
    // did not keep its old width.
    expect(again.getChildByName('Bg')!.width).toBeGreaterThan(shortWidth + 80 + 100);
  });


  it('shows a long tip smaller, so that it fits the screen while it is read', () => {
    facade().showTips('短');
    facade().showTips('一条长得多的提示：复制成功了，请到设置里查看');
    game.flushLoads();
    game.runSeconds(0.6);
    const widths = layer()
      .nView!.children.filter((n) => n.active)
      .map((n) => n.getChildByName('Bg')!.width * n.scale);
    // The short tip stands at scale 1.5 by now. At that scale a strip wider than 480 would pass
    // 720, so any text wider than 400 has to be shown smaller.
    expect(widths[0]).toBeCloseTo((layer().nView!.children[0]!.getChildByName('Desc')!.width + 80) * 1.5, 0);
    // The small allowance absorbs floating-point rounding in width times scale.
    expect(widths[1]).toBeLessThanOrEqual(720 + 1e-6);
  });
});

describe('dialogs', () => {
  it.each([
    ['in the popup root when no parent is given', false],
    ['under the given parent', true],
  ])('opens the lose dialog %s, with its parameters', (_case, withParent) => {
    const parent = new Node('battleScreen');
    game.canvas.addChild(parent);
    // Wave 3 of 10 has to reach the dialog as one object with named fields, whichever parent is
    // used.
    facade().showGameLosePopup(3, 10, withParent ? parent : undefined);
    game.flushLoads();
    const node = PopupManager.instance.getPopup('GameLosePopup')!;
    expect(node.getComponent(ParamsProbe)!.params).toEqual({ waveNum: 3, maxWaveNum: 10 });
    expect(node.parent!.name).toBe(withParent ? 'battleScreen' : 'PopupNode');
  });
});

describe('screenshots', () => {
  it('are refused with a log line where the host cannot capture', () => {
    expect(CaptureUtils.getImgUrl()).toBe('');
    expect(DebugLog.recent.at(-1)).toBe('截图失败：当前环境不能截图');
  });

  it('flip a texture read bottom to top into rows top to bottom', () => {
    const encoded: number[][] = [];
    CaptureUtils.port = {
      capture: () => null,
      encode: (pixels) => {
        // Every fourth byte is a pixel's red channel, so the 24 bytes shrink to six row numbers.
        encoded.push([...pixels].filter((_v, i) => i % 4 === 0));
        return 'data:image/png;base64,';
      },
    };
    try {
      // Two pixels wide, three rows: red channel = row number counted from the bottom.
      const rows = [0, 0, 1, 1, 2, 2].flatMap((r) => [r, 0, 0, 255]);
      expect(CaptureUtils.toImgUrl({ width: 2, height: 3, readPixels: () => Uint8Array.from(rows) })).toBe('data:image/png;base64,');
      // The input starts with row 0, the bottom one; after the flip the top row 2 comes first, and
      // both pixels of a row stay together.
      expect(encoded).toEqual([[2, 2, 1, 1, 0, 0]]);
    } finally {
      // The port is static, so it is cleared even when an expectation fails; otherwise it would
      // stay in place for later tests.
      CaptureUtils.port = null;
    }
  });
});
