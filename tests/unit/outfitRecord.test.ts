import { describe, expect, it } from 'vitest';
import { freshRecord, resetRecord, RECORD_LENGTHS } from '../../src/core/outfitRecord.ts';

describe('outfit record', () => {
  it('holds two arrays of ones per character, 4 for the grooms and 8 for the brides', () => {
    const r = freshRecord();
    expect(Object.keys(r)).toEqual([
      'roha_arr',
      'roha_alpha',
      'veku_arr',
      'veku_alpha',
      'tavi_arr',
      'tavi_alpha',
      'kesi_arr',
      'kesi_alpha',
    ]);
    expect(RECORD_LENGTHS).toEqual({ roha: 4, veku: 4, tavi: 8, kesi: 8 });
    for (const [name, arr] of Object.entries(r)) {
      expect(arr, name).toEqual(
        Array(RECORD_LENGTHS[name.split('_')[0] as keyof typeof RECORD_LENGTHS]).fill(1),
      );
    }
  });

  it('reset puts new arrays of ones in place and leaves other fields alone', () => {
    const target = { music: 'm', ...freshRecord() };
    const old = target.kesi_arr;
    target.kesi_arr[0] = 4;
    target.roha_alpha.length = 7;
    resetRecord(target);
    expect(target).toEqual({ music: 'm', ...freshRecord() });
    expect(target.kesi_arr).not.toBe(old);
    expect(old[0]).toBe(4);
  });

  it('refills every array with fresh ones of its own length', () => {
    const r = freshRecord();
    const old = r.tavi_arr;
    r.tavi_arr[4] = 5;
    r.roha_alpha[0] = 0;
    resetRecord(r);
    expect(r.tavi_arr).not.toBe(old);
    expect(r).toEqual(freshRecord());
    expect(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v.length]))).toEqual({
      roha_arr: 4,
      roha_alpha: 4,
      veku_arr: 4,
      veku_alpha: 4,
      tavi_arr: 8,
      tavi_alpha: 8,
      kesi_arr: 8,
      kesi_alpha: 8,
    });
  });
});
