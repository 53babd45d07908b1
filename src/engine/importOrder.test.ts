import { describe } from 'vitest';
import { eachModuleLoadsFirst } from '../../test/eachModuleLoadsFirst';

// Engine modules import each other in cycles (a node needs the director, the director runs scenes, a scene
// is a node). Game code may import any of them first; each must load on its own.
describe('every engine module loads when imported first', () => eachModuleLoadsFirst(import.meta.dirname));
