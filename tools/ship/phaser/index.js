// Phaser as Velmarra's shipped build uses it: the engine minus physics, tilemaps, the 3D objects, the
// game objects no screen creates and the loader file types, input plugins and timeline it never asks
// for. The namespace holds only what the game reads at run time (plugin.ts refuses a build whose
// code reads anything else); types and the dev server still come from the whole package.
import 'phaser-src/polyfills/requestVideoFrame';
import CONST from 'phaser-src/const';
import Extend from 'phaser-src/utils/object/Extend';
import AnimationEvents from 'phaser-src/animations/events';
import CoreEvents from 'phaser-src/core/events';
import Game from 'phaser-src/core/Game';
import FilterController from 'phaser-src/filters/Controller';
import GameObjects from './gameobjects.js';
import InputEvents from 'phaser-src/input/events';
import Pointer from 'phaser-src/input/Pointer';
import LoaderConst from 'phaser-src/loader/const';
import LoaderEvents from 'phaser-src/loader/events';
import File from 'phaser-src/loader/File';
import ScenePlugin from 'phaser-src/plugins/ScenePlugin';
import RendererEvents from 'phaser-src/renderer/events';
import WebGLRenderer from 'phaser-src/renderer/webgl/WebGLRenderer';
import BaseFilterShader from 'phaser-src/renderer/webgl/renderNodes/filters/BaseFilterShader';
import CanvasRenderer from 'phaser-src/renderer/canvas/CanvasRenderer';
import Scale from 'phaser-src/scale';
import Scene from 'phaser-src/scene/Scene';
import Scenes from 'phaser-src/scene';
import ScaleModes from 'phaser-src/renderer/ScaleModes';
import WebAudioSoundManager from 'phaser-src/sound/webaudio/WebAudioSoundManager';
import TextureEvents from 'phaser-src/textures/events';
// Each registers itself (a scene plugin or a loader method) when imported.
import 'phaser-src/cameras/2d/CameraManager';
import 'phaser-src/data/DataManagerPlugin';
import 'phaser-src/events/EventEmitter';
import 'phaser-src/input/InputPlugin';
import 'phaser-src/loader/LoaderPlugin';
import 'phaser-src/loader/filetypes/AudioFile';
import 'phaser-src/loader/filetypes/ImageFile';
import 'phaser-src/loader/filetypes/SpriteSheetFile';
import 'phaser-src/time/Clock';
import 'phaser-src/tweens/TweenManager';

var Phaser = {
  Animations: { Events: AnimationEvents },
  Core: { Events: CoreEvents },
  Filters: { Controller: FilterController },
  Game: Game,
  GameObjects: GameObjects,
  Input: { Events: InputEvents, Pointer: Pointer },
  Loader: Extend(false, { Events: LoaderEvents, File: File }, LoaderConst),
  Plugins: { ScenePlugin: ScenePlugin },
  Renderer: {
    Events: RendererEvents,
    Canvas: { CanvasRenderer: CanvasRenderer },
    WebGL: { WebGLRenderer: WebGLRenderer, RenderNodes: { BaseFilterShader: BaseFilterShader } },
  },
  Scale: Scale,
  ScaleModes: ScaleModes,
  Scene: Scene,
  Scenes: Scenes,
  Sound: { WebAudioSoundManager: WebAudioSoundManager },
  Textures: { Events: TextureEvents },
};

export default Extend(false, Phaser, CONST);
