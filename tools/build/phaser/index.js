// Phaser as Velmarra uses it: the whole engine minus physics, tilemaps, the 3D objects and the
// game objects no screen creates. Same namespaces and API as `import Phaser from 'phaser'`.
import 'phaser-src/polyfills/requestVideoFrame';
import CONST from 'phaser-src/const';
import Extend from 'phaser-src/utils/object/Extend';
import P_animations from 'phaser-src/animations';
import P_renderer_BlendModes from 'phaser-src/renderer/BlendModes';
import P_cache from 'phaser-src/cache';
import P_cameras from 'phaser-src/cameras';
import P_core from 'phaser-src/core';
import P_utils_Class from 'phaser-src/utils/Class';
import P_data from 'phaser-src/data';
import P_display from 'phaser-src/display';
import P_dom from 'phaser-src/dom';
import P_events from 'phaser-src/events';
import P_filters from 'phaser-src/filters';
import P_core_Game from 'phaser-src/core/Game';
import GameObjects from './gameobjects.js';
import P_geom from 'phaser-src/geom';
import P_input from 'phaser-src/input';
import P_loader from 'phaser-src/loader';
import P_math from 'phaser-src/math';
import P_plugins from 'phaser-src/plugins';
import P_renderer from 'phaser-src/renderer';
import P_scale from 'phaser-src/scale';
import P_renderer_ScaleModes from 'phaser-src/renderer/ScaleModes';
import P_scene_Scene from 'phaser-src/scene/Scene';
import P_scene from 'phaser-src/scene';
import P_sound from 'phaser-src/sound';
import P_structs from 'phaser-src/structs';
import P_textures from 'phaser-src/textures';
import P_time from 'phaser-src/time';
import P_renderer_TintModes from 'phaser-src/renderer/TintModes';
import P_tweens from 'phaser-src/tweens';
import P_utils from 'phaser-src/utils';

/**
 * Each key is the public name that game code reads, so `Phaser.Scale` works only while its entry
 * is here; a dropped entry reads as undefined at run time. Some keys lift a part out of its
 * folder: `Game` comes from `core/Game` and sits beside the whole `Core` namespace, and `Scene` is
 * the single module `scene/Scene` while `Scenes` is the folder's namespace. `GameObjects` alone
 * comes from a local file. The parts are imported through `phaser-src/` because plugin.ts points a
 * bare `phaser` import back at this module.
 */
var Phaser = {
  Animations: P_animations,
  BlendModes: P_renderer_BlendModes,
  Cache: P_cache,
  Cameras: P_cameras,
  Core: P_core,
  Class: P_utils_Class,
  Data: P_data,
  Display: P_display,
  DOM: P_dom,
  Events: P_events,
  Filters: P_filters,
  Game: P_core_Game,
  GameObjects: GameObjects,
  Geom: P_geom,
  Input: P_input,
  Loader: P_loader,
  Math: P_math,
  Plugins: P_plugins,
  Renderer: P_renderer,
  Scale: P_scale,
  ScaleModes: P_renderer_ScaleModes,
  Scene: P_scene_Scene,
  Scenes: P_scene,
  Sound: P_sound,
  Structs: P_structs,
  Textures: P_textures,
  Time: P_time,
  TintModes: P_renderer_TintModes,
  Tweens: P_tweens,
  Utils: P_utils,
};

/**
 * With `false` the copy is shallow: the constants, such as `Phaser.AUTO`, land directly on the
 * object above, which is also what `Extend` returns. `CONST` comes last, so its value wins for a
 * name that both hold.
 */
export default Extend(false, Phaser, CONST);
