// The privacy-options entry: the phone app offers it where the consent SDK says the player must be
// able to change their choice, and a long press on the top bar's logo opens it. On the web nothing
// is ever offered, so the logo behaves as it always has.

let open: (() => void) | null = null;

export function offerPrivacyOptions(opener: () => void): void {
  open = opener;
}

/** Opens the privacy options if they are offered; false where there are none. */
export function openPrivacyOptions(): boolean {
  if (!open) return false;
  open();
  return true;
}
