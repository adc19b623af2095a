// Where the finale's photo may go on the host the game runs in. The web and the phone app share it;
// a portal build narrows this once at start, before any finale is shown: to a download where the
// portal counts a share sheet as a way out of its page, or to no camera where it offers neither.

export type PhotoPolicy = 'share' | 'save' | 'hidden';

let policy: PhotoPolicy = 'share';

export function setPhotoPolicy(value: PhotoPolicy): void {
  policy = value;
}

export function photoPolicy(): PhotoPolicy {
  return policy;
}
