// The four dress-up rooms under their screen keys: one room screen, four tables.
import type { ScreenClass } from '../core/contract.ts';
import { roomScreen } from './roomScreen.ts';
import type { RoomKey } from './roomTable.ts';
import { ROOMS } from './tables.ts';

export const ROOM_SCREENS = {
  dorudressup: roomScreen(ROOMS.dorudressup),
  vekudressup: roomScreen(ROOMS.vekudressup),
  tavidressup: roomScreen(ROOMS.tavidressup),
  kesidressup: roomScreen(ROOMS.kesidressup),
} satisfies Record<RoomKey, ScreenClass>;
