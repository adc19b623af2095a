// The page paints the loading look before any script has arrived (index.html, `FIRST_PAINT`), and
// keeps the canvas invisible behind it. The canvas takes over right after the loading screen's
// first frame: the startup screen draws nothing but the stage, so an earlier hand-over would blank
// the logo for as long as the loader's own pictures take.
import Phaser from 'phaser';
import { FIRST_PAINT } from './contract.ts';
import type { ScreenKey } from './flow.ts';

const TAKES_OVER: ScreenKey = 'preloader';

export function handOverFirstPaint(game: Phaser.Game): void {
  const look = document.getElementById(FIRST_PAINT);
  if (!look) return;
  const afterFrame = () => {
    const screen = game.scene.getScene(TAKES_OVER);
    if (!screen || screen.sys.settings.status < Phaser.Scenes.LOADING) return;
    game.events.off(Phaser.Core.Events.POST_RENDER, afterFrame);
    look.remove();
  };
  game.events.on(Phaser.Core.Events.POST_RENDER, afterFrame);
}
