// The back button's hint: a note over the game that fades by itself and lets taps through.
import { showNote } from '../kit/note.ts';

/** The hint's element; tests look for it. */
export const HINT_ID = 'velmarra-back-hint';

export function showBackHint(text: string, forMs: number): void {
  showNote(HINT_ID, text, forMs);
}
