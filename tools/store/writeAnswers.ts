// Rewrites docs/store.md's generated part (everything after its marker) from the ad settings'
// answers, formatted as the lint's formatter would leave it.
import { readFileSync, writeFileSync } from 'node:fs';
import { formattedAnswers, STORE_DOC, STORE_DOC_MARKER } from './answers.ts';

const doc = readFileSync(STORE_DOC, 'utf8');
const at = doc.indexOf(STORE_DOC_MARKER);
if (at < 0) throw new Error(`${STORE_DOC} has no marker line: ${STORE_DOC_MARKER}`);
writeFileSync(STORE_DOC, `${doc.slice(0, at + STORE_DOC_MARKER.length)}\n\n${await formattedAnswers()}`);
console.log(`wrote ${STORE_DOC}`);
