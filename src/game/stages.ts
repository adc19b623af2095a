// Between the page's two scripts: the game's own (game/page.ts) hands over the page's stages when
// it has run, and the page's first (game/entry.ts) runs them in a task of their own.

export type PortalStart = typeof import('../portal/start.ts');

/** The page's stages, given the portal where there is one. */
export type Stages = (portal: PortalStart | null) => void;

let handed: Stages | null = null;

export function handStages(stages: Stages): void {
  handed = stages;
}

export function runStages(portal: PortalStart | null): void {
  if (handed) handed(portal);
  else console.log("[page] the game's script did not run: there is no game to start");
}
