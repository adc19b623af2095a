// The loading percentage's text style, its font measured ahead. Phaser measures a text's font as
// the text is made, drawing on a canvas and reading it back (some 15 ms on a slow phone): made in
// the loading screen's first step, that sat on top of its boot. The startup screen measures it in a
// task of its own, and the loading screen's text takes the figures, the same ones it would measure.
import type Phaser from 'phaser';
import { nextTask } from '../core/nextTask.ts';
import { density } from '../core/density.ts';
import { PRELOADER_LAYOUT } from './layout.ts';

let measured: Phaser.Types.GameObjects.Text.TextMetrics | null = null;

/** The percentage's style, with the measured font once there is one. */
export function progressStyle(): Phaser.Types.GameObjects.Text.TextStyle {
  const { progress } = PRELOADER_LAYOUT;
  return {
    ...progress.style,
    color: progress.fill,
    align: 'center',
    // Drawn as sharp as the backing store: density 2 draws two pixels per canvas pixel.
    resolution: density(),
    ...(measured ? { metrics: measured } : {}),
  };
}

/** Measures the percentage's font on `scene`, in a task of its own, unless it has been. */
export function measureProgressFont(scene: Phaser.Scene): void {
  void nextTask().then(() => {
    if (measured) return;
    const text = scene.make.text({ style: progressStyle() }, false);
    measured = text.style.getTextMetrics();
    text.destroy();
  });
}
