import { SceneManager } from '../kit/SceneManager';
import { PlaceholderScene } from './PlaceholderScene';

// Stand-ins until the home, battle and Evolve scenes are registered under these names.
SceneManager.registerFallback('Home', (canvas) => PlaceholderScene.build(canvas, 'Home', '主页'));
SceneManager.registerFallback('Game', (canvas) => PlaceholderScene.build(canvas, 'Game', '战斗'));
SceneManager.registerFallback('EvolveScene', (canvas) => PlaceholderScene.build(canvas, 'EvolveScene', '进化模式'));
