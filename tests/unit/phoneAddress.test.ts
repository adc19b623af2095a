import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { phoneAddresses } from '../../tools/serve/phoneAddress.ts';

const v4 = (address: string, internal = false) =>
  ({
    address,
    family: 'IPv4',
    internal,
    netmask: '255.255.255.0',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;

describe('addresses a phone can open', () => {
  it('lists outside IPv4 addresses once each, private ones first, without loopback or link-local', () => {
    const v6 = { ...v4('fe80::1'), family: 'IPv6' } as NetworkInterfaceInfo;
    expect(
      phoneAddresses(
        {
          lo: [v4('127.0.0.1', true)],
          eth0: [v4('203.0.113.7'), v6],
          wlan0: [v4('192.168.1.20'), v4('169.254.3.4')],
          docker0: [v4('172.17.0.1')],
          tun0: [v4('192.168.1.20')],
          none: undefined,
        },
        5173,
      ),
    ).toEqual(['http://192.168.1.20:5173/', 'http://172.17.0.1:5173/', 'http://203.0.113.7:5173/']);
  });

  it('gives nothing on a machine with no network', () => {
    expect(phoneAddresses({ lo: [v4('127.0.0.1', true)] }, 5173)).toEqual([]);
  });
});
