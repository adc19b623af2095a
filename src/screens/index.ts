// The title, intro, related-games and finale screens under their keys.
import type { ScreenClass } from '../core/contract.ts';
import { FinaleScreen } from './finale.ts';
import { IntroScreen } from './intro.ts';
import { RelatedGamesScreen } from './relatedGames.ts';
import { TitleScreen } from './title.ts';

/** The screens around the rooms. */
export type FramingScreenKey = 'title' | 'intro' | 'thumb' | 'final_screen';

export const FRAMING_SCREENS = {
  title: TitleScreen,
  intro: IntroScreen,
  thumb: RelatedGamesScreen,
  final_screen: FinaleScreen,
} satisfies Record<FramingScreenKey, ScreenClass>;
