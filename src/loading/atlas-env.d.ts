// The shipped build's file maps, written by the build; `null` in development and in the plain build.
// The 2× map is a module of its own, so the bundle every player downloads holds only the 1× map.
declare module 'virtual:velmarra-pack' {
  const pack: import('../manifest/atlasPlan.ts').PackedBuild | null;
  export default pack;
}
declare module 'virtual:velmarra-pack@2x' {
  const pack: import('../manifest/atlasPlan.ts').PackedBuild | null;
  export default pack;
}
