/** @jest-environment node */
import { SiteCookies } from './cookies';
import { type Relay, startRelay } from './index';
import { type LocalSite, loopback, relayGet, startSite, testNetwork } from './testing/localSites';

// A site may set a cookie for a domain that is not its own; the jar must refuse it as a browser does.
const SET_COOKIES = ['kept=1; Path=/', 'stolen=2; Domain=other.test; Path=/', 'sub=3; Domain=deep.shop.test; Path=/'];

describe('a cookie the jar refuses', () => {
  it('is dropped, and the cookies the rules allow are kept', async () => {
    const cookies = new SiteCookies();
    await cookies.store(new URL('http://shop.test/login'), SET_COOKIES);
    expect(await cookies.cookieFor(new URL('http://shop.test/'))).toBe('kept=1');
    expect(await cookies.cookieFor(new URL('http://deep.shop.test/'))).toBe('');
    expect(await cookies.cookieFor(new URL('http://other.test/'))).toBe('');
  });

  describe('in an answer through the relay', () => {
    let site: LocalSite;
    let relay: Relay;

    beforeAll(async () => {
      site = await startSite((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/plain', 'Set-Cookie': SET_COOKIES });
        res.end('signed in');
      });
      const network = testNetwork({ 'shop.test': loopback() }, true);
      relay = await startRelay({ allow: ['127.0.0.1/32'], resolve: network.resolve, connect: network.connect });
    });

    afterAll(async () => {
      await relay.close();
      await site.close();
    });

    it('leaves the answer served whole, without the cookie', async () => {
      const answer = await relayGet(relay.port, `http://shop.test:${site.port}/login`);
      expect({ status: answer.status, text: answer.text }).toEqual({ status: 200, text: 'signed in' });
      expect(answer.headers['set-cookie']).toBeUndefined();
    });
  });
});
