// How the camera says it took the picture: a flash over the screen and the shutter's click.

export const PHOTO_CONFIRM = {
  flashColour: 0xffffff,
  flashAlpha: 0.85,
  flashMs: 300,
  clickKey: 'photoclick',
  clickVolume: 0.8,
} as const;
