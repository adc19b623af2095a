// `Main`: the one record that outlives a screen — the music, the shutter flag and the outfit record.
// It also holds each screen class under its key, as the page's documented namespace.
import type Phaser from 'phaser';
import { freshRecord, resetRecord, type OutfitRecord } from '../rooms/outfitRecord.ts';
import type { ScreenKey } from './flow.ts';

export type ScreenClass = new () => Phaser.Scene;

export type MainRecord = {
  music: Phaser.Sound.BaseSound | null;
  /** The screens open with the shutter only while this holds true; nothing changes it. */
  shutterOn: [boolean];
} & OutfitRecord &
  Partial<Record<ScreenKey, ScreenClass>>;

export function createMain(): MainRecord {
  return { music: null, shutterOn: [true], ...freshRecord() };
}

export function resetOutfit(main: MainRecord): void {
  resetRecord(main);
}
