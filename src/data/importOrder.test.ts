import { describe } from 'vitest';
import { eachModuleLoadsFirst } from '../../test/eachModuleLoadsFirst';

// The data manager and the record proxies use each other (it reads and resets their records, they write
// through it); any of them may be the first a screen or a test imports.
describe('every data module loads when imported first', () => eachModuleLoadsFirst(import.meta.dirname));
