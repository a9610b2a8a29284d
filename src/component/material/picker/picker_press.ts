// How the pickers' tappable cells and toggles answer: a tint while a finger or the mouse
// presses them, and Enter or Space acting like a tap for keyboard users.
import { useState, type KeyboardEvent } from 'react';

/** Whether the cell is pressed right now, and the pointer handlers that track it. */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    pressHandlers: { onPointerDown: () => setPressed(true), onPointerUp: release, onPointerLeave: release, onPointerCancel: release },
  };
}

/** A key handler that runs `action` for Enter and Space, instead of scrolling or typing. */
export const onEnterOrSpace = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    action();
  }
};
