// Every screen class under its key; the registration order is the flow module's SCREEN_KEYS.
import type { ScreenKey } from '../core/flow.ts';
import type { ScreenClass } from '../core/contract.ts';
import { StartupScreen } from '../loading/startup.ts';
import { PreloaderScreen } from '../loading/preloader.ts';
import { ROOM_SCREENS } from '../rooms/index.ts';
import { FRONT_SCREENS } from '../screens/index.ts';

export const SCREENS: Record<ScreenKey, ScreenClass> = {
  startup: StartupScreen,
  preloader: PreloaderScreen,
  ...ROOM_SCREENS,
  ...FRONT_SCREENS,
};
