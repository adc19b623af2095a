// The page's keyboard guard: the browser's developer-tool shortcuts do nothing inside the game.

const DEV_TOOL_KEYS = new Set(['I', 'J', 'C', 'K']);

export function isDevToolShortcut(
  e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'>,
): boolean {
  if (e.key === 'F12') return true;
  const mod = e.ctrlKey || e.metaKey;
  if (mod && (e.shiftKey || e.altKey) && DEV_TOOL_KEYS.has(e.key.toUpperCase())) return true;
  // View source.
  return mod && e.key.toUpperCase() === 'U';
}

export function installKeyboardGuard(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener(
    'keydown',
    (e) => {
      if (isDevToolShortcut(e)) {
        e.preventDefault();
        e.stopPropagation();
      }
    },
    { capture: true },
  );
}
