// The loading screen's percentage line, drawn from the game's own pictures: the words of the
// player's language as one picture, then the figures and the sign from a sheet. No device font is
// asked for in any language, and nothing is measured at run time: each picture's width is known.
import Phaser from 'phaser';
import { words } from '../words/index.ts';
import { PRELOADER_LAYOUT, progressPlaces } from './layout.ts';

const LINE = PRELOADER_LAYOUT.progress;
/** "100%" is the longest the line gets. */
const MOST_GLYPHS = 4;

export class ProgressLine extends Phaser.GameObjects.Container {
  private readonly label: Phaser.GameObjects.Image;
  private readonly glyphs: Phaser.GameObjects.Image[] = [];
  private percent = 0;

  constructor(scene: Phaser.Scene) {
    super(scene, LINE.x, LINE.y);
    this.label = scene.add.image(0, 0, LINE.label).setOrigin(0, 0.5);
    for (let i = 0; i < MOST_GLYPHS; i++) this.glyphs.push(scene.add.image(0, 0, LINE.glyphs, 0));
    this.add([this.label, ...this.glyphs]);
    scene.add.existing(this);
    this.show(0);
  }

  /** What the line says, as the words table spells it. */
  get text(): string {
    return `${words().loading}${this.percent}%`;
  }

  /** Show `percent` (a whole number), the line centred on its place again. */
  show(percent: number): void {
    this.percent = percent;
    const places = progressPlaces(this.label.width, percent);
    this.label.setX(places.labelX);
    this.glyphs.forEach((glyph, i) => {
      const place = places.glyphs.at(i);
      // Unused figures wait at the line's centre, where they cannot widen its bounds.
      glyph.setVisible(place !== undefined).setX(place?.x ?? 0);
      if (place) glyph.setFrame(place.frame);
    });
  }
}
