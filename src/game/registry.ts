// Every screen class under its key; the registration order is the flow module's SCREEN_KEYS.
import type Phaser from 'phaser';
import type { ScreenContracts } from '../core/contract.ts';
import type { ScreenKey } from '../core/flow.ts';
import { PreloaderScreen } from '../loading/preloader.ts';
import { StartupScreen } from '../loading/startup.ts';
import { ROOM_SCREENS } from '../rooms/index.ts';
import { FRAMING_SCREENS } from '../screens/index.ts';

/** Each key's class, held by the compiler to the fields and handlers its contract names. */
type ContractedScreens = { [K in ScreenKey]: new () => Phaser.Scene & ScreenContracts[K] };

export const SCREENS = {
  startup: StartupScreen,
  preloader: PreloaderScreen,
  ...ROOM_SCREENS,
  ...FRAMING_SCREENS,
} satisfies ContractedScreens;
