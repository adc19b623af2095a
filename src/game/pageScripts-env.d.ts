// The addresses of the page's later scripts (tools/build/pageScripts.ts).
declare module 'virtual:velmarra-page-scripts' {
  const scripts: {
    /** The game's own modules (game/page.ts). */
    readonly game: string;
    /** The script in whose task the game is made. */
    readonly start: string;
  };
  export default scripts;
}
