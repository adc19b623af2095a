// The back button's hint: a small note over the game that fades by itself and lets taps through.

/** The hint's element; tests look for it. */
export const HINT_ID = 'velmarra-back-hint';

const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  bottom: '18%',
  transform: 'translateX(-50%)',
  padding: '10px 18px',
  borderRadius: '18px',
  background: 'rgba(40, 6, 52, 0.88)',
  color: '#fff',
  font: '600 16px system-ui, sans-serif',
  pointerEvents: 'none',
  zIndex: '10',
  transition: 'opacity 200ms',
};

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showBackHint(text: string, forMs: number): void {
  let hint = document.getElementById(HINT_ID);
  if (!hint) {
    hint = document.createElement('div');
    hint.id = HINT_ID;
    hint.setAttribute('role', 'status');
    Object.assign(hint.style, STYLE);
    document.body.appendChild(hint);
  }
  hint.textContent = text;
  hint.style.opacity = '1';
  clearTimeout(hideTimer);
  const shown = hint;
  hideTimer = setTimeout(() => (shown.style.opacity = '0'), forMs);
}
