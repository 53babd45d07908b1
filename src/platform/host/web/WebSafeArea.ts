import { SafeArea, type Insets } from '../../../kit/SafeArea';

/**
 * The page's safe-area insets (notch, status bar, home indicator) in CSS pixels, read from the
 * `env(safe-area-inset-*)` values through a hidden probe element, and given to the game on every resize.
 * A fixed set of insets (a phone's, for tests in a desktop browser) replaces them when given.
 */
export function watchSafeArea(fixed: Insets | null): void {
  if (fixed) {
    SafeArea.set(fixed);
    return;
  }
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const read = (): void => {
    const style = getComputedStyle(probe);
    SafeArea.set({
      top: parseFloat(style.paddingTop) || 0,
      right: parseFloat(style.paddingRight) || 0,
      bottom: parseFloat(style.paddingBottom) || 0,
      left: parseFloat(style.paddingLeft) || 0,
    });
  };
  read();
  window.addEventListener('resize', read);
}

/** Insets from a "top,right,bottom,left" text in CSS pixels ("47,0,34,0"), or null. */
export function parseInsets(text: string | null): Insets | null {
  if (!text) return null;
  const [top = 0, right = 0, bottom = 0, left = 0] = text.split(',').map(Number);
  return [top, right, bottom, left].every(Number.isFinite) ? { top, right, bottom, left } : null;
}
