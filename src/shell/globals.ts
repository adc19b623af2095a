// The page's documented globals. Each is assigned in one place; everything else imports.
import type Phaser from 'phaser';
import type { MainRecord } from './main.ts';

declare global {
  interface Window {
    game: Phaser.Game;
    Main: MainRecord;
    /** The video-channel icon's handler: deliberately empty. */
    youtubelink: () => void;
  }
}

export function youtubelink(): void {}

/** The main record, as the page holds it (tests and a native wrapper may read it there). */
export function main(): MainRecord {
  return window.Main;
}
