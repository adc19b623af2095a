// The game module: creates the one game object and `Main`, registers the ten screens in order and
// starts `startup` at once, without waiting for the device.
import Phaser from 'phaser';
import { BLUR_RENDER_NODES } from '../kit/blurShader.ts';
import { youtubelink } from '../kit/kitScreen.ts';
import { holdMusicWhileHidden } from '../kit/music.ts';
import { startFormatCheck } from '../loading/atlas.ts';
import { GAME_CONTAINER, type PageGlobals } from './contract.ts';
import { handOverFirstPaint } from './firstPaint.ts';
import { SCREEN_KEYS } from './flow.ts';
import { createMain } from './main.ts';
import { installKeyboardGuard } from './page.ts';
import { seededRandom, useRandomSource } from './random.ts';
import { SCREENS } from './registry.ts';
import { CANVAS, STAGE_COLOR } from './scale.ts';
import { settings } from './settings.ts';

function gameConfig(): Phaser.Types.Core.GameConfig {
  return {
    type: Phaser.AUTO,
    width: CANVAS.width,
    height: CANVAS.height,
    parent: GAME_CONTAINER,
    backgroundColor: STAGE_COLOR,
    banner: false,
    scale: { mode: Phaser.Scale.NONE, autoCenter: Phaser.Scale.CENTER_BOTH },
    render: { renderNodes: BLUR_RENDER_NODES },
  };
}

/** Starts the game; the page publishes what it returns. */
export function startGame(): Pick<PageGlobals, 'game' | 'Main' | 'youtubelink'> {
  installKeyboardGuard(window);
  if (settings.seed !== null) useRandomSource(seededRandom(settings.seed));
  startFormatCheck();
  const Main = createMain();
  const game = new Phaser.Game(gameConfig());
  holdMusicWhileHidden(game);
  handOverFirstPaint(game);
  for (const key of SCREEN_KEYS) {
    Main[key] = SCREENS[key];
    game.scene.add(key, SCREENS[key], key === 'startup');
  }
  return { game, Main, youtubelink };
}
