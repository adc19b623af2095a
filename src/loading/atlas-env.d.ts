// The shipped build's file map, written by the build; `null` in development and in the plain build.
declare module 'virtual:velmarra-pack' {
  const pack: import('./atlasPlan.ts').PackedBuild | null;
  export default pack;
}
