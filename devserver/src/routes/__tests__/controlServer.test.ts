/*
 * Drives the server's control routes over HTTP and checks what they do to the player's requests:
 * holding them open, releasing them, and moving the content server under a prefix. Each test gets
 * a fresh server, because a hold, a claim and the recorded requests all live in the server and
 * would leak into the next test. The tests run by order and pauses: set a control, send requests,
 * then look at what has been answered.
 */
import { request } from 'node:http';

import { PROTOCOL_MODULES } from '../../modules';
import { startDevServer, type DevServer } from '../../server';

/**
 * Never rejects: a broken or aborted request resolves to { dropped: true }, so a test can compare
 * it like any other answer.
 */
function send(server: DevServer, method: string, path: string, body = '', signal?: AbortSignal) {
  return new Promise<{ status: number; body: string } | { dropped: true }>((resolve) => {
    const req = request(`${server.origin}${path}`, { method, signal }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', () => resolve({ dropped: true }));
    req.end(body);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('development server controls', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer({ port: 0, distDir: __dirname, modules: PROTOCOL_MODULES });
  });
  afterEach(() => server.close());

  it('holds every playlist, network and pairing request open, unanswered, until released', async () => {
    await send(server, 'POST', '/__control/hold');
    const answers: string[] = [];
    // The requests are started without being awaited, since they cannot finish during the hold.
    // Each notes its path in `answers` on completion, which shows whether one got through early.
    const pending = [
      ['POST', '/player/playlist/'],
      ['GET', '/sysinfo/get/ipaddr'],
      ['GET', '/player/pair/challenge?pinCode=A&deviceId=B&version=C'],
      ['POST', '/pair/complete'],
    ].map(([method, path]) => send(server, method, path).then((answer) => (answers.push(path), answer)));
    // Controls, pages and media still answer.
    expect(await send(server, 'GET', '/__control/requests')).toMatchObject({ status: 200 });
    // Gives all four requests time to arrive, so the count of 4 below is complete and an early
    // answer would have shown up.
    await pause(300);
    expect(answers).toEqual([]);
    expect(await send(server, 'DELETE', '/__control/hold')).toEqual({ status: 200, body: '{"released":4}' });
    const statuses = (await Promise.all(pending)).map((answer) => ('status' in answer ? answer.status : 0));
    // Promise.all keeps the order of sending, whatever order the answers came in. The 403 belongs
    // to the pairing challenge, which carries no X-Claim; it shows that released requests get
    // their normal handling.
    expect(statuses).toEqual([200, 200, 403, 200]);
  });

  it('does not answer a held request whose client gave up', async () => {
    await send(server, 'POST', '/__control/hold');
    const controller = new AbortController();
    const gaveUp = send(server, 'POST', '/player/playlist/', '', controller.signal);
    // The request has to reach the server and be held before it is aborted.
    await pause(100);
    controller.abort();
    expect(await gaveUp).toEqual({ dropped: true });
    // The server needs a moment to notice the closed connection before the hold is lifted.
    await pause(100);
    await send(server, 'DELETE', '/__control/hold');
    await pause(100);
    const handled = JSON.parse(((await send(server, 'GET', '/__control/playlist/requests')) as { body: string }).body) as unknown[];
    // The playlist route records what it handles, so an empty list means the abandoned request
    // never reached it.
    expect(handled).toEqual([]);
  });

  it('puts the content server under the prefix path a claim names, and nowhere else', async () => {
    // Asked before the claim, the same path is unknown; this shows that the claim creates the
    // prefix.
    expect(await send(server, 'POST', '/cms/player/playlist/')).toMatchObject({ status: 404 });
    await send(server, 'POST', '/__control/pairing/claim', JSON.stringify({ pinCode: 'ABCDEF', prefixPath: '/cms/' }));
    for (const [method, path] of [
      ['POST', '/cms/player/playlist/'],
      ['GET', '/cms/sysinfo/get/ipaddr'],
      ['GET', '/cms/media/demo-1.png'],
      ['POST', '/player/playlist/'],
    ]) {
      // The path is part of the compared value so that a failure names the request it belongs to.
      // The last entry shows that the unprefixed path keeps working.
      expect([path, await send(server, method, path)]).toMatchObject([path, { status: 200 }]);
    }
    // The pairing service (which would refuse the missing X-Claim) and the controls are not the content server's.
    const status = async (path: string) => ((await send(server, 'GET', path)) as { status: number }).status;
    // A 403 would mean that the pairing service had answered under the prefix.
    expect(await status('/cms/player/pair/challenge')).not.toBe(403);
    expect(await status('/cms/__control/requests')).not.toBe(200);
  });
});
