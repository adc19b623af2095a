// The wedding palette and the six fabrics a family steps through: each variant its own main
// colour and its own pattern, so they tell apart at thumbnail size.
import type { PatternKind } from './paint.ts';

export const GOLD = '#e2b03a';
export const SILVER = '#d9dde6';
export const PEARL = '#fbf6ea';
export const RUBY = '#c4163a';
export const EMERALD_GEM = '#1d9a62';

export interface Fabric {
  readonly main: string;
  readonly accent: string;
  readonly pattern: PatternKind;
}

/** Variant n of a family uses entry n − 1. */
export type Six<T> = readonly [T, T, T, T, T, T];

export const FABRICS: Six<Fabric> = [
  { main: '#8c1c32', accent: '#e8bb45', pattern: 'brocade' },
  { main: '#137a52', accent: '#eec85e', pattern: 'paisley' },
  { main: '#2747a8', accent: '#f3e7c8', pattern: 'stripes' },
  { main: '#f2e6cc', accent: '#c8962a', pattern: 'bands' },
  { main: '#c01f7c', accent: '#f6a21e', pattern: 'dots' },
  { main: '#ee8f16', accent: '#127f86', pattern: 'plain' },
];

export const SKIN = {
  groom: '#c98c60',
  tavi: '#dca27a',
  kesi: '#a8704a',
} as const;

export const HAIR = {
  doru: '#231815',
  veku: '#3b2519',
  tavi: '#1f1411',
  kesi: '#3a2216',
} as const;

export const HENNA = '#9a3f1c';
