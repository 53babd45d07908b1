import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layering and platform-global rules only work while ESLint can resolve our extensionless imports;
// these cases keep the rules from going quiet.
const eslint = new ESLint();

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('layer rules', () => {
  it.each([
    ['src/engine/Probe.ts', "import { Simulator } from '../kit/rvo/Simulator';\nexport const x = Simulator;\n"],
    ['src/engine/Probe.ts', "import { DataManager } from '../data/DataManager';\nexport const x = DataManager;\n"],
    ['src/kit/Probe.ts', "import { TreeMirror } from '../render/TreeMirror';\nexport const x = TreeMirror;\n"],
    ['src/battle/Probe.ts', "import { TreeMirror } from '../render/TreeMirror';\nexport const x = TreeMirror;\n"],
    ['src/render/Probe.ts', "import { EventManager } from '../kit/EventManager';\nexport const x = EventManager;\n"],
  ])('%s may not import upward: %s', async (file, code) => {
    expect(await ruleIds(file, code)).toContain('import-x/no-restricted-paths');
  });

  it.each([
    ['src/data/Probe.ts', 'export const w = window.innerWidth;\n', ['no-restricted-globals']],
    ['src/kit/Probe.ts', "export const s = localStorage.getItem('k');\n", ['no-restricted-globals']],
    ['src/render/Probe.ts', 'export const w = window.innerWidth;\n', []],
    ['src/platform/host/web/Probe.ts', 'export const n = navigator.userAgent;\n', []],
    ['src/grid/Probe.ts', "import { EventManager } from '../kit/EventManager';\nexport const x = EventManager;\n", []],
  ])('%s: %s', async (file, code, expected) => {
    expect(await ruleIds(file, code)).toEqual(expected);
  });
});
