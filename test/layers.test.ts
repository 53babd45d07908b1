/*
 * Lints short snippets under invented file paths and compares the rules that report with what each
 * folder allows. The path decides which rules apply and where a relative import leads, so the same
 * snippet can be reported in one folder and accepted in another. One table expects the import rule
 * among the reports; the other gives the exact list of reports, empty where the code is allowed.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layering and platform-global rules only work while ESLint can resolve our extensionless imports;
// these cases keep the rules from going quiet.
const eslint = new ESLint();

/**
 * One text in gives one result out. A message without a rule, such as a syntax error, has a null
 * ruleId, so its text stands in and a broken snippet shows up instead of passing as an empty list.
 * Repeated reports stay repeated.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('layer rules', () => {
  // Each import has to lead to a module from the folder of its probe: src/newthing/deep needs two
  // steps up to reach src/main, src/Probe.ts none.
  it.each([
    ['src/engine/Probe.ts', "import { Simulator } from '../kit/rvo/Simulator';\nexport const x = Simulator;\n"],
    ['src/engine/Probe.ts', "import { DataManager } from '../data/DataManager';\nexport const x = DataManager;\n"],
    ['src/kit/Probe.ts', "import { TreeMirror } from '../render/TreeMirror';\nexport const x = TreeMirror;\n"],
    ['src/battle/Probe.ts', "import { TreeMirror } from '../render/TreeMirror';\nexport const x = TreeMirror;\n"],
    // A folder nobody has listed yet is game code all the same.
    ['src/newthing/Probe.ts', "import { TreeMirror } from '../render/TreeMirror';\nexport const x = TreeMirror;\n"],
    ['src/newthing/deep/Probe.ts', "import { startHeadless } from '../../main/headless';\nexport const x = startHeadless;\n"],
    ['src/Probe.ts', "import { TreeMirror } from './render/TreeMirror';\nexport const x = TreeMirror;\n"],
    ['src/platform/Probe.ts', "import { TreeMirror } from '../render/TreeMirror';\nexport const x = TreeMirror;\n"],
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
    ['src/main/Probe.ts', "import { TreeMirror } from '../render/TreeMirror';\nexport const x = TreeMirror;\n", []],
    // The engine runs on the director's time and its asset source, never on the host's timers, frames or network.
    ['src/engine/Probe.ts', 'export const t = setTimeout(() => 0, 10);\n', ['no-restricted-globals']],
    ['src/engine/tween/Probe.ts', 'export const t = performance.now();\n', ['no-restricted-globals']],
    ['src/engine/Probe.ts', "export const f = fetch('x');\n", ['no-restricted-globals']],
    ['src/engine/Probe.ts', 'export const r = requestAnimationFrame(() => 0);\n', ['no-restricted-globals']],
    ['src/engine/Probe.ts', 'export const h = location.href;\n', ['no-restricted-globals']],
    ['src/engine/Probe.ts', 'export const h = self.origin;\n', ['no-restricted-globals']],
    ['src/engine/Probe.ts', 'export const w = window.innerWidth;\n', ['no-restricted-globals']],
    ['src/engine/Probe.ts', 'export const at = (touch: { location: { x: number } }) => touch.location.x;\n', []],
    ['src/render/Probe.ts', 'export const r = requestAnimationFrame(() => 0);\n', []],
  ])('%s: %s', async (file, code, expected) => {
    // The whole list must match, so an empty one means that no rule at all reports:
    // touch.location.x passes because location is a property there, while the bare location.href
    // must be reported exactly once.
    expect(await ruleIds(file, code)).toEqual(expected);
  });
});
