const FOCUSABLE = 'button, a[href], input, [role="button"], [role="switch"], [tabindex]:not([tabindex="-1"])';

/** Whether the element is laid out on the page (not in a hidden screen or a closed panel). */
const shown = (element: HTMLElement) => element.getClientRects().length > 0;

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && shown(element),
  );
}

/** How long the drawer takes to slide away, after which the screen in front has its own button. */
const RETURN_AFTER_MS = 350;

/**
 * Keeps the keyboard inside an opened panel (the drawer): its first control takes the focus, and Tab and
 * Shift+Tab go round its controls only. The function it yields lets go and gives the focus back to the
 * visible control named `returnTo` (the menu button that opened it).
 */
export function trapFocus(container: unknown, returnTo: string): () => void {
  if (typeof document === 'undefined' || !(container instanceof HTMLElement)) return () => undefined;
  const root = container;
  focusables(root)[0]?.focus();
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = focusables(root);
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const at = document.activeElement;
    const leaving = !root.contains(at) || at === (event.shiftKey ? first : last);
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    setTimeout(() => {
      const opener = Array.from(document.querySelectorAll<HTMLElement>(`[aria-label="${returnTo}"]`)).find(
        shown,
      );
      opener?.focus();
    }, RETURN_AFTER_MS);
  };
}
