// Between the page's stages (game/page.ts) and the page's script (game/entry.ts), which runs them
// when nothing is awaited any more.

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
