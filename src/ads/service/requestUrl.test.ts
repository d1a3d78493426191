import { encodeQueryComponent, hostOf, serviceUrl } from './requestUrl';

describe('serviceUrl', () => {
  it.each([
    ['https://ads.example.com/', 'ads.example.com'],
    ['https://ads.example.com:8443/base/path?x=1#f', 'ads.example.com'],
    ['http://user:secret@ads.example.com/', 'ads.example.com'],
    ['https://[2001:db8::1]:8443/', '[2001:db8::1]'],
  ])('keeps only the host of %s', (base, host) => {
    expect(serviceUrl(base, '/v3/ping/', [['_v', '3']])).toBe(`https://${host}/v3/ping/?_v=3`);
  });

  it('writes the pairs in their order, each encoded as a query component', () => {
    expect(
      serviceUrl('https://h/', '/p/', [
        ['b', '2'],
        ['a', 'x y&z=ü'],
        ['c', "~-._!*'()"],
      ]),
    ).toBe('https://h/p/?b=2&a=x+y%26z%3D%C3%BC&c=~-._%21%2A%27%28%29');
  });

  it('refuses a base URL without a host', () => {
    expect(() => hostOf('ads.example.com/v3')).toThrow('The ad service URL has no host');
    expect(() => hostOf('https:///path')).toThrow('The ad service URL has no host');
  });

  it('encodes like a form field', () => {
    expect(encodeQueryComponent('a b+c/d')).toBe('a+b%2Bc%2Fd');
  });
});
