// Which addresses of this machine a phone on the same network can open: its IPv4 addresses on
// real interfaces, private ones (a home or office network) first.
import type { NetworkInterfaceInfo } from 'node:os';

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

export function phoneAddresses(
  interfaces: Readonly<Record<string, readonly NetworkInterfaceInfo[] | undefined>>,
  port: number,
): string[] {
  const found = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((i) => i.family === 'IPv4' && !i.internal && !i.address.startsWith('169.254.'))
    .map((i) => i.address);
  const isPrivate = (a: string) => PRIVATE.some((p) => p.test(a));
  return [...new Set(found)]
    .sort((a, b) => Number(isPrivate(b)) - Number(isPrivate(a)))
    .map((a) => `http://${a}:${port}/`);
}
