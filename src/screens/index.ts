// The title, intro, related-games and finale screens under their keys.
import type { ScreenClass } from '../core/contract.ts';
import { FinaleScreen } from './finale.ts';
import { IntroScreen } from './intro.ts';
import { RelatedGamesScreen } from './relatedGames.ts';
import { TitleScreen } from './title.ts';

export type FrontScreenKey = 'title' | 'intro' | 'thumb' | 'final_screen';

export const FRONT_SCREENS: Record<FrontScreenKey, ScreenClass> = {
  title: TitleScreen,
  intro: IntroScreen,
  thumb: RelatedGamesScreen,
  final_screen: FinaleScreen,
};
