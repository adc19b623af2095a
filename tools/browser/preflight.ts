// Run before anything is built for the browser tests: without Chromium they cannot run at all, so
// the run stops here, at once, with the one hint a newcomer needs instead of a failure per suite.
import { findChromium, NoBrowserError } from './chromium.ts';

try {
  findChromium();
} catch (e) {
  if (!(e instanceof NoBrowserError)) throw e;
  console.error(e.message);
  process.exit(1);
}
