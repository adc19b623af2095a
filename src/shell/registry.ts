// Every screen class under its key, in the order they are registered.
import type { ScreenKey } from './flow.ts';
import type { ScreenClass } from './main.ts';
import { StartupScreen } from './startup.ts';
import { PreloaderScreen } from '../loading/preloader.ts';
import { plainScreen } from '../screens/plain.ts';

export const SCREENS: Record<ScreenKey, ScreenClass> = {
  startup: StartupScreen,
  preloader: PreloaderScreen,
  thumb: plainScreen('thumb', 'bg2'),
  title: plainScreen('title', 'bg2'),
  intro: plainScreen('intro', 'bg3'),
  tavidressup: plainScreen('tavidressup', 'bg3'),
  kesidressup: plainScreen('kesidressup', 'bg3'),
  dorudressup: plainScreen('dorudressup', 'bg3'),
  vekudressup: plainScreen('vekudressup', 'bg3'),
  final_screen: plainScreen('final_screen', 'bg1'),
};
