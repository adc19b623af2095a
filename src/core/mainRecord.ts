// `Main`, the record that outlives a screen, made fresh for each launch.
import { FIRST_BACKDROP } from './backdrop.ts';
import { freshColours } from './colourRecord.ts';
import { freshRecord } from './outfitRecord.ts';
import type { MainRecord } from './contract.ts';

export function createMain(): MainRecord {
  return {
    music: null,
    shutterOn: [true],
    ...freshRecord(),
    colours: freshColours(),
    backdrop: FIRST_BACKDROP,
  };
}
