// The system's bottom safe area (the home indicator), as the page's CSS sees it.

let probe: HTMLElement | null = null;

export function safeAreaBottom(): number {
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;visibility:hidden;height:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
  }
  const px = probe.getBoundingClientRect().height;
  return Number.isFinite(px) && px > 0 ? px : 0;
}
