// The shipped build's file maps, written by the build; `null` in development and in the plain build.
// The 2× map comes in a script of its own, whose address the bundle holds, so the bundle every
// player downloads holds only the 1× map.
declare module 'virtual:velmarra-pack' {
  const pack: import('../manifest/atlasPlan.ts').PackedBuild | null;
  export default pack;
}
declare module 'virtual:velmarra-pack@2x' {
  const src: string | null;
  export default src;
}
