// `npm run start:phone`: the development game on every network interface of this machine, with
// the address (and a QR code) a phone on the same network opens. It only listens: it sends nothing.
import { networkInterfaces } from 'node:os';
import { renderUnicodeCompact } from 'uqr';
import { createServer } from 'vite';
import { phoneAddresses } from './phoneAddress.ts';

const server = await createServer({ server: { host: '0.0.0.0' } });
await server.listen();
const address = server.httpServer?.address();
if (!address || typeof address === 'string') throw new Error('the development server has no port');
const [first, ...others] = phoneAddresses(networkInterfaces(), address.port);
if (!first) {
  console.log(
    `No network address found: is this machine on a network? Here: http://127.0.0.1:${address.port}/`,
  );
} else {
  console.log(`\nOpen on a phone on the same network:\n\n  ${first}\n\n${renderUnicodeCompact(first)}\n`);
  for (const other of others) console.log(`  also: ${other}`);
  console.log('Anyone on this network can open it while it runs; Ctrl+C stops it.');
}
