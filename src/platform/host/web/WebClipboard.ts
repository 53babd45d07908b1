/*
 * Copies text by one of two routes and passes the outcome to an optional callback: the
 * asynchronous clipboard first, then a temporary textarea when that API is missing or its promise
 * rejects.
 */
import type { ClipboardPort } from '../../../engine/ports/DevicePorts';

/** The browser clipboard (the async Clipboard API, else a hidden text field and the copy command). */
export class WebClipboard implements ClipboardPort {
  setText(text: string, done?: (ok: boolean) => void): void {
    const clipboard = navigator.clipboard;
    if (clipboard?.writeText) {
      clipboard.writeText(text).then(
        () => done?.(true),
        () => done?.(copyWithField(text)),
      );
      return;
    }
    done?.(copyWithField(text));
  }
}

function copyWithField(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  // The copy command takes the current selection, so the field must already be in the document.
  field.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  field.remove();
  return ok;
}
