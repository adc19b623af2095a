// The shipped build's file map, written by the build; `null` in development and in the plain build.
declare module 'virtual:velmarra-pack' {
  import type { PackedBuild } from './atlasPlan.ts';
  const pack: PackedBuild | null;
  export default pack;
}
