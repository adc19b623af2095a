// The address of the script in whose task the page's stages run (tools/build/startScript.ts).
declare module 'virtual:velmarra-start' {
  const src: string;
  export default src;
}
