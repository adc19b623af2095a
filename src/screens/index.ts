// The title, intro, related-games and finale screens under their keys.
import type { ScreenClass } from '../shell/main.ts';
import { plainScreen } from './plain.ts';

export type FrontScreenKey = 'title' | 'intro' | 'thumb' | 'final_screen';

export const FRONT_SCREENS: Record<FrontScreenKey, ScreenClass> = {
  title: plainScreen('title', 'bg2'),
  intro: plainScreen('intro', 'bg3'),
  thumb: plainScreen('thumb', 'bg2'),
  final_screen: plainScreen('final_screen', 'bg1'),
};
