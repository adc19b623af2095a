// The gold rim of the game's round windows drawn at run time (a colour swatch, a piece's tab, the
// finale's backdrop button), lit from the top left like the game's buttons.

export const GOLD_RIM = { width: 5, light: '#fbe08a', main: '#e2b03a', dark: '#8a5a14' } as const;

/** Fills the disc of `radius` round the origin with the rim's gold; the face goes on top of it. */
export function fillGoldRim(ctx: CanvasRenderingContext2D, radius: number): void {
  const rim = ctx.createLinearGradient(-radius, -radius, radius, radius);
  rim.addColorStop(0, GOLD_RIM.light);
  rim.addColorStop(0.5, GOLD_RIM.main);
  rim.addColorStop(1, GOLD_RIM.dark);
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, 2 * Math.PI);
  ctx.fillStyle = rim;
  ctx.fill();
}
