// Creates the one game object and `Main`, registers the ten screens in order and starts `startup`.
import Phaser from 'phaser';
import { SCREEN_KEYS } from './flow.ts';
import { createMain } from './main.ts';
import { SCREENS } from './registry.ts';
import { CANVAS, STAGE_COLOR } from './scale.ts';
import { youtubelink } from './globals.ts';
import { BLUR_RENDER_NODES } from '../kit/blur.ts';
import { holdMusicWhileHidden } from '../kit/music.ts';

export function createGame(): Phaser.Game {
  const Main = createMain();
  const game = new Phaser.Game({
    type: Phaser.AUTO,
    width: CANVAS.width,
    height: CANVAS.height,
    parent: 'gameContainer',
    backgroundColor: STAGE_COLOR,
    banner: false,
    scale: { mode: Phaser.Scale.NONE, autoCenter: Phaser.Scale.CENTER_BOTH },
    render: { renderNodes: BLUR_RENDER_NODES as Record<string, unknown> } as Phaser.Types.Core.RenderConfig,
  });
  window.game = game;
  holdMusicWhileHidden(game);
  window.Main = Main;
  window.youtubelink = youtubelink;
  for (const key of SCREEN_KEYS) {
    Main[key] = SCREENS[key];
    game.scene.add(key, SCREENS[key], key === 'startup');
  }
  return game;
}
