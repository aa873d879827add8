import { useMemo, useRef } from 'react';

/** A press that ends this soon after a drag belongs to the drag, not to a tap. */
const PRESS_AFTER_DRAG_MS = 300;

/**
 * For a pressable inside a drag gesture: a mouse that lets go after a drag still clicks what lies under it,
 * so a press that ends a drag (or comes right after one) is ignored.
 */
export function usePressAfterDrag() {
  const dragging = useRef(false);
  const dragEnded = useRef(0);
  return useMemo(
    () => ({
      dragStarted() {
        dragging.current = true;
      },
      /** Yields whether a drag was under way; a touch that never became one is a tap. */
      dragFinished() {
        if (!dragging.current) return false;
        dragging.current = false;
        dragEnded.current = Date.now();
        return true;
      },
      pressEndsDrag: () => dragging.current || Date.now() - dragEnded.current < PRESS_AFTER_DRAG_MS,
    }),
    [],
  );
}
