/*
 * Pins down which addresses the relay may connect to: how an IPv4 address is read out of an IPv6
 * one, which ranges are refused, and how the allow-list overrides them.
 */
import { allowList, embeddedIpv4, isAddressAllowed } from './addresses';

describe('embeddedIpv4', () => {
  // The last two groups hold the IPv4 bytes, a00:1 being 0a 00 00 01; in 2002: addresses they
  // follow the prefix, c0a8:101 being 192.168.1.1.
  it.each([
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['::ffff:a00:1', '10.0.0.1'],
    ['::10.0.0.1', '10.0.0.1'],
    ['64:ff9b::808:808', '8.8.8.8'],
    ['2002:c0a8:101::', '192.168.1.1'],
    ['::1', undefined],
    ['::', undefined],
    ['2606:4700::1111', undefined],
  ])('%s carries %s', (address, expected) => {
    expect(embeddedIpv4(address)).toBe(expected);
  });
});

describe('isAddressAllowed', () => {
  const none = allowList([]);
  it.each([
    ['93.184.216.34', true],
    ['2606:4700:4700::1111', true],
    ['64:ff9b::5db8:d822', true], // NAT64 of a public address
    ['::ffff:93.184.216.34', true],
    ['172.15.255.255', true],
    ['172.32.0.0', true],
    ['172.16.0.0', false],
    ['fe80::1%eth0', false],
    ['not an address', false],
  ])('%s: %s', (address, expected) => {
    expect(isAddressAllowed(address, none)).toBe(expected);
  });

  it('lets through what the allow-list names, and only that', () => {
    const allow = allowList(['127.0.0.1/32', '::1', '10.1.0.0/16']);
    expect([
      isAddressAllowed('127.0.0.1', allow),
      isAddressAllowed('::1', allow),
      isAddressAllowed('::ffff:127.0.0.1', allow),
      isAddressAllowed('10.1.2.3', allow),
      isAddressAllowed('127.0.0.2', allow),
      isAddressAllowed('10.2.0.1', allow),
    ]).toEqual([true, true, true, true, false, false]);
  });

  it.each(['localhost', '10.0.0.0/33', '10.0.0.0/x'])('refuses to start with the allow-list entry %s', (entry) => {
    expect(() => allowList([entry])).toThrow(entry);
  });
});
