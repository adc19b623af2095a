// Which needs of the queue after Go are in (loading/afterGo.ts tells), for whatever waits on them.
import type { AfterGoNeed } from '../manifest/manifest.ts';

const arrived = new Set<AfterGoNeed>();
const listeners = new Set<{ readonly need: AfterGoNeed; readonly go: () => void }>();

/** What `need` brings is in: each file arrived or stood in for. */
export function needArrived(need: AfterGoNeed): void {
  arrived.add(need);
  for (const l of [...listeners]) if (l.need === need) l.go();
}

export function hasArrived(need: AfterGoNeed): boolean {
  return arrived.has(need);
}

/** Runs `go` once `need` is in; the returned call drops it unrun. */
export function onArrival(need: AfterGoNeed, go: () => void): () => void {
  const listener = {
    need,
    go: () => {
      listeners.delete(listener);
      go();
    },
  };
  listeners.add(listener);
  return () => listeners.delete(listener);
}
