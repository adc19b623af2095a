// Facts the title, intro and related-games screens share.
import type { PictureKey } from '../manifest/manifest.ts';

/** The finale's background, which the album's weddings stand on too. */
export const FINALE_BACKGROUND: PictureKey = 'bg1';

/** The title and the related-games screen stand on the same background. */
export const SHOWCASE_BACKGROUND: PictureKey = 'bg2';

/** Strength of both blur passes on the blurred backgrounds. */
export const BLUR_STRENGTH = 25;
