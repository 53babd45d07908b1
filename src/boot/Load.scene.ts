/*
 * Binds the scene name "Load" to a canvas carrying LoadScene.
 */
import { SceneManager } from '../kit/SceneManager';
import { LoadScene } from './LoadScene';

SceneManager.register('Load', (canvas) => {
  canvas.addComponent(LoadScene);
});
