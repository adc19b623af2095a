// A short note over the game that fades by itself and lets taps through: the words the game says
// outside its pictures (the back button's hint, the album's notes), in the system's font, read out
// by screen readers.

const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  bottom: '18%',
  transform: 'translateX(-50%)',
  maxWidth: '80%',
  textAlign: 'center',
  padding: '10px 18px',
  borderRadius: '18px',
  background: 'rgba(40, 6, 52, 0.88)',
  color: '#fff',
  font: '600 16px system-ui, sans-serif',
  pointerEvents: 'none',
  zIndex: '10',
  transition: 'opacity 200ms',
};

const hideTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** Whether the note element `id` shows `text` now. */
export function noteShows(id: string, text: string): boolean {
  const note = document.getElementById(id);
  return note !== null && note.style.opacity === '1' && note.textContent === text;
}

/** Takes the note element `id` away now, before its time. */
export function hideNote(id: string): void {
  clearTimeout(hideTimers.get(id));
  const note = document.getElementById(id);
  if (note) note.style.opacity = '0';
}

/** Shows `text` in the note element `id` (made on first use) for `forMs`. */
export function showNote(id: string, text: string, forMs: number): void {
  let note = document.getElementById(id);
  if (!note) {
    note = document.createElement('div');
    note.id = id;
    note.setAttribute('role', 'status');
    Object.assign(note.style, STYLE);
    document.body.appendChild(note);
  }
  note.textContent = text;
  note.style.opacity = '1';
  clearTimeout(hideTimers.get(id));
  const shown = note;
  hideTimers.set(
    id,
    setTimeout(() => (shown.style.opacity = '0'), forMs),
  );
}
