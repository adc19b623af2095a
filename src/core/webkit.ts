// Whether the page runs in the WebKit family (every iOS browser, Safari, WebKitGTK), which keeps some
// of the game's older ways; each use says why.

export function inWebKitFamily(): boolean {
  const agent = navigator.userAgent;
  return /AppleWebKit/.test(agent) && !/Chrome\//.test(agent);
}
