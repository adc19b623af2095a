// The game module: creates the one game object and `Main`, registers the ten screens in order and
// starts `startup` at once, without waiting for the device. Only the first two screens are
// registered with the game: the first screen boots with every registered screen's systems, and the
// eight others (some 25 ms on a slow phone) follow in a task of their own soon after.
import Phaser from 'phaser';
import { BLUR_RENDER_NODES } from '../kit/blurShader.ts';
import { youtubelink } from '../kit/kitScreen.ts';
import { holdMusicWhileHidden } from '../kit/music.ts';
import { installAccess } from '../kit/access/mirror.ts';
import { startFormatCheck } from '../loading/atlas.ts';
import { hitTestAtDensity } from '../engine/textures2x.ts';
import { deferAudioContext } from '../engine/lazyAudio.ts';
import { skipCompressedTextures } from '../engine/compressedTextures.ts';
import { warmRenderNodes } from '../engine/renderNodes.ts';
import { GAME_CONTAINER, type PageGlobals } from '../core/contract.ts';
import { density, singleDensityCanvas, takeProbeCanvas, type Density } from '../core/density.ts';
import { DENSITY_CAMERA } from './densityCamera.ts';
import { SIDE_SCENERY_PLUGIN } from './sideScenery.ts';
import { FIRST_SCREENS, SCREEN_KEYS, SCREENS_ADDED } from '../core/flow.ts';
import { nextTask } from '../core/nextTask.ts';
import { createMain } from '../core/mainRecord.ts';
import { installKeyboardGuard } from './keyboardGuard.ts';
import { randomFromText, useRandomSource } from '../core/random.ts';
import { SCREENS } from './registry.ts';
import { CANVAS, fitWindow, PAGE_COLOR } from '../core/scale.ts';
import { settings } from '../core/pageSettings.ts';
import { WORDS } from '../words/index.ts';
import { language } from '../words/languages.ts';
import { applyPageWords } from '../words/page.ts';

/**
 * Quads one batch holds. Phaser's 16 384 sizes every batch buffer for a scene of particles, and each
 * such buffer is made and zeroed while the game starts; no screen here draws a tenth of this.
 */
const BATCH_QUADS = 1024;

function gameConfig(k: Density): Phaser.Types.Core.GameConfig {
  const render = { renderNodes: BLUR_RENDER_NODES, batchSize: BATCH_QUADS };
  const base: Phaser.Types.Core.GameConfig = {
    width: CANVAS.width,
    height: CANVAS.height,
    parent: GAME_CONTAINER,
    // Shown only in a wide window's bands until their scenery is in: the camera fills the column.
    backgroundColor: PAGE_COLOR,
    banner: false,
    scale: { mode: Phaser.Scale.NONE, autoCenter: Phaser.Scale.CENTER_BOTH },
    render,
    plugins: { scene: [DENSITY_CAMERA, SIDE_SCENERY_PLUGIN] },
  };
  if (k === 1) {
    // What AUTO would choose.
    const own = singleDensityCanvas();
    return own ? { ...base, type: Phaser.WEBGL, canvas: own } : { ...base, type: Phaser.CANVAS };
  }
  // The backing store holds k device pixels per canvas pixel. It starts at its fitted size: at its
  // own size for a moment, a canvas twice the window would widen a phone's layout viewport.
  const { zoom } = fitWindow(k);
  // The density probe's canvas: Phaser takes its context as its own.
  const canvas = takeProbeCanvas();
  return {
    ...base,
    // Only WebGL draws 2× pictures right (core/density.ts); multisampling costs a 2× frame a
    // quarter or more and changes nothing visible on sprites.
    type: Phaser.WEBGL,
    width: CANVAS.width * k,
    height: CANVAS.height * k,
    scale: { ...base.scale, zoom },
    render: { ...render, antialiasGL: false },
    ...(canvas ? { canvas } : {}),
  };
}

function addLaterScreens(game: Phaser.Game): void {
  for (const key of SCREEN_KEYS) if (!FIRST_SCREENS.includes(key)) game.scene.add(key, SCREENS[key], false);
  game.events.emit(SCREENS_ADDED);
}

/** Starts the game; the page publishes what it returns. */
export function startGame(): Pick<
  PageGlobals,
  'game' | 'Main' | 'youtubelink' | 'velmarraDensity' | 'velmarraLanguage'
> {
  installKeyboardGuard(window);
  if (settings.seed !== null) useRandomSource(randomFromText(settings.seed));
  const k = density();
  const spoken = language();
  applyPageWords(spoken, WORDS[spoken]);
  startFormatCheck();
  const Main = createMain();
  deferAudioContext();
  skipCompressedTextures();
  const game = new Phaser.Game(gameConfig(k));
  warmRenderNodes(game);
  if (k !== 1) hitTestAtDensity(game.textures);
  holdMusicWhileHidden(game);
  if (settings.mirror) installAccess(game);
  for (const key of SCREEN_KEYS) Main[key] = SCREENS[key];
  for (const key of FIRST_SCREENS) game.scene.add(key, SCREENS[key], key === 'startup');
  game.events.once(Phaser.Core.Events.READY, () => void nextTask().then(() => addLaterScreens(game)));
  return { game, Main, youtubelink, velmarraDensity: k, velmarraLanguage: spoken };
}
