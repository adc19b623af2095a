// Run before anything is built for the browser tests: without Chromium they cannot run at all, so
// the run stops here, at once, with the one hint a newcomer needs instead of a failure per suite.
import { requireChromium } from './chromium.ts';

requireChromium();
