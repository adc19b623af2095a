// The four dress-up rooms under their screen keys.
import type { ScreenClass } from '../shell/main.ts';
import { plainScreen } from '../screens/plain.ts';

export type RoomKey = 'dorudressup' | 'vekudressup' | 'tavidressup' | 'kesidressup';

export const ROOM_SCREENS: Record<RoomKey, ScreenClass> = {
  dorudressup: plainScreen('dorudressup', 'bg3'),
  vekudressup: plainScreen('vekudressup', 'bg3'),
  tavidressup: plainScreen('tavidressup', 'bg3'),
  kesidressup: plainScreen('kesidressup', 'bg3'),
};
