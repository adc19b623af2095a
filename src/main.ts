// The game module: everything the page needs to run Velmarra.
import { createGame } from './shell/game.ts';
import { installKeyboardGuard } from './shell/page.ts';
import { seededRandom, useRandomSource } from './shell/random.ts';
import { settings } from './shell/settings.ts';

installKeyboardGuard(window);
if (settings.seed !== null) useRandomSource(seededRandom(settings.seed));
createGame();
