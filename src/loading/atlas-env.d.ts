// The shipped build's file maps, one per density, written by the build; `null` in development and
// in the plain build.
declare module 'virtual:velmarra-pack' {
  const packs: import('./atlasPlan.ts').PackedBuilds | null;
  export default packs;
}
