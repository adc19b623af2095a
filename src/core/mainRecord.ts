// `Main`, the record that outlives a screen, made fresh for each launch.
import type Phaser from 'phaser';
import { freshRecord } from './outfitRecord.ts';
import type { MainRecord } from './contract.ts';

export type ScreenClass = new () => Phaser.Scene;

export function createMain(): MainRecord {
  return { music: null, shutterOn: [true], ...freshRecord() };
}
