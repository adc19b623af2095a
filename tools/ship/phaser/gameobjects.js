// The game objects the screens create (containers, images, sprites, text, rectangles). Importing a
// factory or creator registers its `scene.add` / `scene.make` method.
import Events from 'phaser-src/gameobjects/events';
import DisplayList from 'phaser-src/gameobjects/DisplayList';
import GameObjectCreator from 'phaser-src/gameobjects/GameObjectCreator';
import GameObjectFactory from 'phaser-src/gameobjects/GameObjectFactory';
import UpdateList from 'phaser-src/gameobjects/UpdateList';
import Components from 'phaser-src/gameobjects/components';
import GetCalcMatrix from 'phaser-src/gameobjects/GetCalcMatrix';
import BuildGameObject from 'phaser-src/gameobjects/BuildGameObject';
import BuildGameObjectAnimation from 'phaser-src/gameobjects/BuildGameObjectAnimation';
import GameObject from 'phaser-src/gameobjects/GameObject';
import Container from 'phaser-src/gameobjects/container/Container';
import Image from 'phaser-src/gameobjects/image/Image';
import Sprite from 'phaser-src/gameobjects/sprite/Sprite';
import Text from 'phaser-src/gameobjects/text/Text';
import Shape from 'phaser-src/gameobjects/shape/Shape';
import Rectangle from 'phaser-src/gameobjects/shape/rectangle/Rectangle';
import 'phaser-src/gameobjects/container/ContainerFactory';
import 'phaser-src/gameobjects/image/ImageFactory';
import 'phaser-src/gameobjects/sprite/SpriteFactory';
import 'phaser-src/gameobjects/text/TextFactory';
import 'phaser-src/gameobjects/shape/rectangle/RectangleFactory';
import 'phaser-src/gameobjects/container/ContainerCreator';
import 'phaser-src/gameobjects/image/ImageCreator';
import 'phaser-src/gameobjects/sprite/SpriteCreator';
import 'phaser-src/gameobjects/text/TextCreator';

/**
 * Each shorthand key takes its import's local name, so renaming an import also renames what the
 * game reads as `Phaser.GameObjects.<name>`. The side-effect imports bind nothing and need no
 * entry; rectangles have a factory but no creator, so `scene.add` gets a method for them here and
 * `scene.make` does not. `namespaceShape` parses index.js alone, where this object is a bare
 * identifier and counts as whole: for the path `GameObjects.Text`, `missingPart` steps into
 * `GameObjects` and returns null at `Text` without consulting this list, so keep it in step with
 * the game by hand.
 */
export default {
  Events,
  DisplayList,
  GameObjectCreator,
  GameObjectFactory,
  UpdateList,
  Components,
  GetCalcMatrix,
  BuildGameObject,
  BuildGameObjectAnimation,
  GameObject,
  Container,
  Image,
  Sprite,
  Text,
  Shape,
  Rectangle,
};
