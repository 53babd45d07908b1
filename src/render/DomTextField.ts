/*
 * Places an HTML input over a box given in world units and reports the typed text once. The
 * renderer converts the box's corner to page pixels, and its view scale sizes everything else.
 */
import type { TextFieldHost, TextFieldRequest } from './RenderContext';
import type { WebRenderer } from './WebRenderer';

/** The browser's text field for edit boxes: an input element laid over the box, answered on Enter or blur. */
export class DomTextField implements TextFieldHost {
  constructor(private readonly _renderer: WebRenderer) {}

  /**
   * The returned function closes the field without calling done, so a caller that cancels gets no
   * answer.
   */
  open(request: TextFieldRequest, done: (text: string) => void): () => void {
    const renderer = this._renderer;
    // World y runs upward, so the box's top edge is y plus height.
    const topLeft = renderer.worldToPage(request.x, request.y + request.height, { x: 0, y: 0 });
    const scale = renderer.viewScale;
    const input = document.createElement('input');
    input.type = 'text';
    input.value = request.text;
    input.placeholder = request.placeholder;
    // A negative maximum means no limit, so the attribute is left unset.
    if (request.maxLength >= 0) input.maxLength = request.maxLength;
    if (request.numeric) input.inputMode = 'numeric';
    Object.assign(input.style, {
      position: 'absolute',
      left: `${topLeft.x}px`,
      top: `${topLeft.y}px`,
      width: `${request.width * scale}px`,
      height: `${request.height * scale}px`,
      boxSizing: 'border-box',
      padding: `0 ${12 * scale}px`,
      fontSize: `${request.fontSize * scale}px`,
      border: '2px solid #2a1f3d',
      borderRadius: `${8 * scale}px`,
      background: '#fff6e0',
      color: '#2a1f3d',
      zIndex: '10',
    });
    let open = true;
    const finish = (): void => {
      if (!open) return;
      // Cleared before the removal, because removing a focused input can fire blur and enter
      // finish again.
      open = false;
      input.remove();
      done(input.value);
    };
    input.addEventListener('blur', finish);
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') finish();
    });
    document.body.appendChild(input);
    input.focus();
    return () => {
      open = false;
      input.remove();
    };
  }
}
