import { request } from 'node:http';

import { buildDeviceHeaders } from '../../../../src/shell/deviceHeaders';
import { md5Hex } from '../../../../src/shell/digest';
import { startDevServer, type DevServer } from '../../server';
import { pairingRoutes } from '../pairing';

const DEVICE_ID = '0f8e2d4c-1a2b-4c3d-8e9f-a1b2c3d4e5f6';
const PIN = 'F8E2D4';

function send(server: DevServer, method: string, path: string, headers: Record<string, string> = {}, body = '') {
  return new Promise<{ status: number; body: string } | { dropped: true }>((resolve) => {
    const req = request(`${server.origin}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', () => resolve({ dropped: true }));
    req.end(body);
  });
}

describe('development pairing service', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, distDir: __dirname, modules: [pairingRoutes] });
  });
  afterAll(() => server.close());

  const deviceHeaders = (port: number) =>
    buildDeviceHeaders({ deviceId: DEVICE_ID, mode: 'stored', previewFlag: false, clientCookie: null, host: '127.0.0.1', port, key: 'k-1' });

  it('checks X-Claim in either letter case and answers "claimed" once the PIN is claimed', async () => {
    const query = `/player/pair/challenge?pinCode=${PIN}&deviceId=${DEVICE_ID}&version=1-b2`;
    const claim = md5Hex(`${PIN}:${DEVICE_ID}:1-b2`);
    expect(await send(server, 'GET', query, { 'X-Claim': 'bad' })).toMatchObject({ status: 403 });
    expect(await send(server, 'GET', query, { 'X-Claim': claim.toUpperCase() })).toEqual({ status: 200, body: '{"status":"unauthorized"}' });
    await send(server, 'POST', '/__control/pairing/claim', {}, JSON.stringify({ pinCode: PIN, prefixPath: '/cms' }));
    const answer = await send(server, 'GET', query, { 'X-Claim': claim });
    expect(JSON.parse((answer as { body: string }).body)).toEqual({
      status: 'claimed',
      host: '127.0.0.1',
      port: Number(new URL(server.origin).port),
      prefixPath: '/cms',
    });
  });

  it('answers each queued completion failure once, refuses headers made for another server, then pairs', async () => {
    const port = Number(new URL(server.origin).port);
    await send(server, 'POST', '/__control/pairing/claim', {}, JSON.stringify({ pinCode: PIN, prefixPath: '//cms/' }));
    expect(await send(server, 'POST', '/cms/pair/complete?platform=web', deviceHeaders(port + 1))).toMatchObject({ status: 401 });
    // The claimed server is reached under its prefix path only.
    for (const path of ['/pair/complete', '/other/pair/complete', '/cms/x/pair/complete']) {
      expect(await send(server, 'POST', `${path}?platform=web`, deviceHeaders(port))).toMatchObject({ status: 404 });
    }
    const failures = [
      { message: 'valid_platform_required' },
      { message: 'client_not_found' },
      { message: 'node_player_not_found' },
      {},
      { status: 429 },
      { status: 401 },
      { status: 503, statusText: 'Busy' },
      { notJson: true },
      { drop: true },
    ];
    await send(server, 'POST', '/__control/pairing/failures', {}, JSON.stringify(failures));
    const seen = [];
    for (let i = 0; i <= failures.length; i++) seen.push(await send(server, 'POST', '/cms/pair/complete?platform=web', deviceHeaders(port)));
    expect(seen).toEqual([
      { status: 200, body: '{"success":false,"message":"valid_platform_required"}' },
      { status: 200, body: '{"success":false,"message":"client_not_found"}' },
      { status: 200, body: '{"success":false,"message":"node_player_not_found"}' },
      { status: 200, body: '{"success":false}' },
      { status: 429, body: '{"success":false}' },
      { status: 401, body: '{"success":false}' },
      { status: 503, body: '{"success":false}' },
      { status: 200, body: '<html>not json</html>' },
      { dropped: true },
      { status: 200, body: '{"success":true}' },
    ]);
  });
});
