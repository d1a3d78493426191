/*
 * Checks the relay's address rules from the bottom up: finding the IPv4 address inside an IPv6
 * one, judging whether an address is global unicast, then combining that judgement with the
 * configured entries in Allowance. The same destination can be written in several forms, so the
 * tables repeat addresses in mapped, NAT64, 6to4 and uncompressed spelling and expect the same
 * verdict.
 */
import { Allowance, embeddedIpv4, isGlobalUnicast } from './addresses';

describe('embeddedIpv4', () => {
  // In 2002:c0a8:101:: the IPv4 bytes start at byte 2: c0 a8 01 01 is 192.168.1.1. Mapped and
  // NAT64 forms carry theirs in the last four bytes, so a00:1 is 10.0.0.1.
  it.each([
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['::ffff:a00:1', '10.0.0.1'],
    ['::10.0.0.1', undefined],
    ['64:ff9b::808:808', '8.8.8.8'],
    ['2002:c0a8:101::', '192.168.1.1'],
    ['2002:7f00:1:1:1:1:1:1', '127.0.0.1'],
    ['0:0:0:0:0:ffff:7f00:1', '127.0.0.1'],
    ['::1', undefined],
    ['::', undefined],
    ['2606:4700::1111', undefined],
  ])('%s carries %s', (address, expected) => {
    expect(embeddedIpv4(address)).toBe(expected);
  });
});

describe('isGlobalUnicast', () => {
  it.each([
    ['93.184.216.34', true],
    ['2606:4700:4700::1111', true],
    ['2a00:1450::1', true],
    ['64:ff9b::5db8:d822', true], // NAT64 of a public address
    ['::ffff:93.184.216.34', true],
    ['2002:5db8:d822::1', true], // 6to4 of a public address
    ['172.15.255.255', true],
    ['172.32.0.0', true],
    ['172.16.0.0', false],
    ['fe80::1%eth0', false],
    ['::93.184.216.34', false], // IPv4-compatible, deprecated
    ['not an address', false],
    // Reserved ranges a hand-kept list missed.
    ['::ffff:0:7f00:1', false], // IPv4-translated, ::ffff:0:0:0/96
    ['::ffff:0:0', false],
    ['fec0::1', false], // site-local
    ['3fff::1', false], // documentation
    ['5f00::1', false], // segment routing
    ['100:0:0:1::1', false], // dummy prefix
    ['4000::1', false], // not allocated
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', false], // Teredo
    // Written without "::": classified like any other form.
    ['2002:7f00:1:1:1:1:1:1', false],
    ['0:0:0:0:0:ffff:7f00:1', false],
    ['0:0:0:0:0:0:0:1', false],
    ['fe80:0:0:0:0:0:0:1', false],
    ['0064:ff9b:0:0:0:0:0a00:0001', false],
    ['2606:4700:4700:0:0:0:0:1111', true],
    ['0:0:0:0:0:ffff:5db8:d822', true],
  ])('%s: %s', (address, expected) => {
    expect(isGlobalUnicast(address)).toBe(expected);
  });
});

describe('an allowance', () => {
  it('lets through what it names, and only that', () => {
    const allow = new Allowance(['127.0.0.1/32', '::1', '10.1.0.0/16']);
    expect([
      allow.permits('127.0.0.1', 80),
      allow.permits('::1', 443),
      allow.permits('::ffff:127.0.0.1', 8080),
      allow.permits('10.1.2.3', 1),
      allow.permits('127.0.0.2', 80),
      allow.permits('10.2.0.1', 80),
    ]).toEqual([true, true, true, true, false, false]);
  });

  // An entry with a port goes into a list for that port, one without into the list for every port.
  // Port 8444 therefore finds no list when only 8443 was named.
  it.each([
    ['127.0.0.1:8443', '127.0.0.1', 8443, true],
    ['127.0.0.1:8443', '127.0.0.1', 8444, false],
    ['127.0.0.1:8443', '127.0.0.2', 8443, false],
    ['10.0.0.0/8:443', '10.9.9.9', 443, true],
    ['10.0.0.0/8:443', '10.9.9.9', 80, false],
    ['[::1]:9000', '::1', 9000, true],
    ['[::1]:9000', '::1', 9001, false],
    ['[::1]:9000', '127.0.0.1', 9000, false],
    ['[fc00::/7]', 'fd00::1', 1234, true],
    ['127.0.0.1/32', '127.0.0.1', 65535, true],
  ])('%s: %s port %d %s', (entry, address, port, expected) => {
    expect(new Allowance([entry]).permits(address, port)).toBe(expected);
  });

  it("never opens the preview's own ports, yet leaves them open on global addresses", () => {
    // The second entry names 8080 outright, to show that even an exact entry does not override the
    // own-port check.
    const allow = new Allowance(['127.0.0.1/32', '127.0.0.1:8080', '[::1]:8081'], (port) => port === 8080 || port === 8081);
    // The last result is true because global addresses are accepted before the own-port check
    // runs.
    expect([
      allow.permits('127.0.0.1', 8080),
      allow.permits('127.0.0.1', 8081),
      allow.permits('::1', 8081),
      allow.permits('::ffff:127.0.0.1', 8080),
      allow.permits('127.0.0.1', 8082),
      allow.permits('93.184.216.34', 8080),
    ]).toEqual([false, false, false, false, true, true]);
  });

  // Without brackets, ::1:9000 would itself be a valid IPv6 address, not a port on ::1; the
  // trailing x makes it unreadable.
  it.each(['localhost', '10.0.0.0/33', '10.0.0.0/x', '127.0.0.1:0', '127.0.0.1:65536', '[127.0.0.1]:80', '::1:9000x', 'localhost:80'])(
    'refuses to start with the entry %s',
    (entry) => {
      // The error must quote the rejected entry, so that it can be found among several.
      expect(() => new Allowance([entry])).toThrow(entry);
    },
  );
});
