// Who may read what the site relay answers: a site signed in within the app's frame stays signed in there, and a
// page of another origin in the same browser reads the relayed address signed out, without the page script.
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { openTile, skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, followAddedLink, webContent as content } from './support/webContent';

test.use({ viewport: { width: 412, height: 860 } });

const SCRIPT_SELECTOR = 'script[src="/__corvale/page.js"]';

interface Server {
  readonly origin: string;
  close(): Promise<void>;
}

async function serve(handler: http.RequestListener): Promise<Server> {
  const server = http.createServer(handler);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

const html = (title: string, body = '') =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * A site that signs in with an HttpOnly session cookie and shows the account to that session only; it lets any origin
 * read its pages, with credentials too, as sites with an open API do.
 */
function signInSite(session: string): http.RequestListener {
  return (request, response) => {
    const { pathname, searchParams } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': 'text/html; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Credentials': 'true',
    };
    if (pathname === '/sign-in') {
      const who = searchParams.get('as') ?? session;
      response.writeHead(200, { ...headers, 'Set-Cookie': `session=${who}; Path=/; HttpOnly` });
      response.end(html('Signed in', '<a href="/account">Your account</a>'));
      return;
    }
    const signedIn = (request.headers.cookie ?? '').split('; ').includes(`session=${session}`);
    response.writeHead(200, headers);
    response.end(signedIn ? html('Account of alice', `<p id="session">${session}</p>`) : html('Signed out'));
  };
}

async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('no web content on the page');
  return frame;
}

let site: Server;
let other: Server;
const session = randomBytes(12).toString('hex');

test.beforeAll(async () => {
  [site, other] = await Promise.all([serve(signInSite(session)), serve((_request, response) => void response.end(html('Another page')))]);
});

test.afterAll(async () => {
  await Promise.all([site.close(), other.close()]);
});

test("a page of another origin reads the relayed account signed out, and the app's frame stays signed in", async ({ page, previewUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, previewUrl('relayed'));
  await openTile(page, 'Harbour News');
  await expectWebPage(page, 'Harbour News');
  await followAddedLink(page, `${site.origin}/sign-in`);
  await expectWebPage(page, 'Signed in');
  await content(page).getByText('Your account', { exact: true }).click();
  await expectWebPage(page, 'Account of alice');
  const frame = await frameOf(page);
  const relayedAccount = frame.url();
  expect(new URL(relayedAccount).hostname).toMatch(/\.localhost$/);
  expect(await frame.locator(SCRIPT_SELECTOR).count()).toBe(1);
  // The site's own page asks signed in, as it would in the browser.
  expect(await frame.evaluate(() => fetch('/account').then((answer) => answer.text()))).toContain(session);

  const foreign = await page.context().newPage();
  await foreign.goto(other.origin);
  const read = await foreign.evaluate(
    async ({ account, signIn }) => {
      const attempt = (init: RequestInit) =>
        fetch(account, init).then(
          (answer) => answer.text(),
          (error: unknown) => `refused: ${String(error)}`,
        );
      const answers = { omit: await attempt({ credentials: 'omit' }), include: await attempt({ credentials: 'include' }) };
      // A sign-in of its own must not change whose session the app's frame holds.
      await fetch(signIn, { credentials: 'include' }).catch(() => undefined);
      return answers;
    },
    { account: relayedAccount, signIn: new URL('/sign-in?as=mallory', relayedAccount).href },
  );
  for (const text of Object.values(read)) expect(text).not.toContain(session);
  // Without cookies the site's own CORS answer passes: the page reads the account signed out, as it is, without the script.
  expect(read.omit).toContain('<h1>Signed out</h1>');
  expect(read.omit).not.toContain('/__corvale/page.js');
  await foreign.close();

  await content(page)
    .locator('body')
    .evaluate(() => location.reload());
  await expectWebPage(page, 'Account of alice');
  await expect(content(page).locator('#session')).toHaveText(session);
});
