// The page paints the loading look before any script has arrived (index.html, `FIRST_PAINT`), and
// keeps the canvas invisible behind it. The canvas takes over right after the loading screen's
// second frame: the startup screen draws nothing but the stage, so an earlier hand-over would blank
// the logo for as long as the loader's own pictures take; and the first frame, unseen and sent to
// the GPU, has its text and pictures made ready there, where the compositor of a shown canvas would
// wait for that inside the frame's task, after the screen's whole boot. The loading screen's logo
// then draws itself in from nothing, so the page's finished logo stays above the canvas until that
// animation has finished, and the player never sees the logo vanish and start again.
import Phaser from 'phaser';
import { FIRST_PAINT, FIRST_PAINT_LOGO_HOLD, type PreloaderContract } from '../core/contract.ts';
import type { ScreenKey } from '../core/flow.ts';
import { screenOnceLoading } from '../engine/screenStatus.ts';
import { sendFrameToGpu } from '../engine/warmShaders.ts';

const TAKES_OVER: ScreenKey = 'preloader';

export function handOverFirstPaint(game: Phaser.Game): void {
  const look = document.getElementById(FIRST_PAINT);
  if (!look) return;
  let drawnUnseen = false;
  const afterFrame = () => {
    const screen = screenOnceLoading(game, TAKES_OVER);
    if (!screen) return;
    if (!drawnUnseen) {
      drawnUnseen = true;
      if (game.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) sendFrameToGpu(game.renderer);
      return;
    }
    game.events.off(Phaser.Core.Events.POST_RENDER, afterFrame);
    const logo = look.querySelector('img');
    look.remove();
    if (logo?.getAttribute('src')) holdLogo(screen, logo);
  };
  game.events.on(Phaser.Core.Events.POST_RENDER, afterFrame);
}

/** Keep `logo` where it was, over the canvas, until the screen's own logo looks the same. */
function holdLogo(screen: Phaser.Scene, logo: HTMLImageElement): void {
  const container = screen.game.canvas.parentElement;
  const prelogo = (screen as Phaser.Scene & Partial<PreloaderContract>).prelogo;
  if (!container || !prelogo?.anims.isPlaying) return;
  const hold = document.createElement('div');
  hold.id = FIRST_PAINT_LOGO_HOLD;
  hold.className = 'stage-fit';
  hold.append(logo);
  container.append(hold);
  const release = () => {
    prelogo.off(Phaser.Animations.Events.ANIMATION_COMPLETE, release);
    screen.events.off(Phaser.Scenes.Events.SHUTDOWN, release);
    hold.remove();
  };
  prelogo.once(Phaser.Animations.Events.ANIMATION_COMPLETE, release);
  screen.events.once(Phaser.Scenes.Events.SHUTDOWN, release);
}
