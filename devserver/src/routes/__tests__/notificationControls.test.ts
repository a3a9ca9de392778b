import { request } from 'node:http';

import { oneOffWindow } from '../../../../src/playback/notificationSchedule';
import type { Notification } from '../../../../src/playback/playlistTypes';
import { buildNotifications, readSpecs } from '../../notifications';
import { startDevServer, type DevServer } from '../../server';
import { playlistRoutes } from '../playlist';

describe('notifications scheduled from the server clock', () => {
  it('makes a one-off of the current minute whose window ends the given time from now', () => {
    const now = new Date(2026, 11, 24, 14, 30, 41, 250);
    const [once] = buildNotifications([{ once: { showForMs: 8000 } }], now) as unknown as Notification[];
    expect(once.cronSchedule).toBe('30 14 24 12 * 2026');
    // As the player reads it: from 14:30:00 to 14:30:50, whole seconds rounded up.
    expect(oneOffWindow(once)).toEqual({ start: new Date(2026, 11, 24, 14, 30).getTime(), end: new Date(2026, 11, 24, 14, 30, 50).getTime() });
  });

  it('passes a recurring schedule on as given, with its picture', () => {
    const [recurring] = buildNotifications([{ cron: '*/2 * * * *', cronEnd: '1-59/2 * * * *' }], new Date());
    expect(recurring).toMatchObject({
      cronSchedule: '*/2 * * * *',
      cronScheduleEnd: '1-59/2 * * * *',
      enabled: true,
      content: { type: 'picture', location: '/media/notice.png' },
    });
  });

  it.each([
    [undefined],
    [[{}]],
    [[{ once: { showForMs: -1 } }]],
    [[{ once: { showForMs: 'soon' } }]],
    [[{ cron: '' }]],
    [[{ cron: '* * * * *', durationMs: 0 }]],
    [[{ cron: '* * * * *', cronEnd: 5 }]],
  ])('refuses %j', (given) => expect(typeof readSpecs(given)).toBe('string'));
});

describe('the notification control route', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, distDir: __dirname, modules: [playlistRoutes] });
  });
  afterAll(() => server.close());

  function send(method: string, path: string, body = ''): Promise<{ status: number; json: Record<string, unknown> }> {
    return new Promise((resolve, reject) => {
      const req = request(`${server.origin}${path}`, { method }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : {} }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  it('puts the notifications into the served playlist until a reset', async () => {
    const added = await send('POST', '/__control/playlist/notifications', JSON.stringify({ notifications: [{ once: { showForMs: 5000 } }] }));
    expect(added.status).toBe(200);
    const served = (await send('POST', '/player/playlist/')).json;
    expect(served.notifications).toEqual(added.json.notifications);
    expect(served.notifications).toHaveLength(1);
    await send('POST', '/__control/playlist/reset');
    expect((await send('POST', '/player/playlist/')).json.notifications).toEqual([]);
  });

  it.each([
    ['a bad body', { notifications: 'soon' }, 400],
    ['an unknown playlist', { id: 'nowhere', notifications: [] }, 404],
  ])('answers %s with %d', async (_name, body, status) => {
    expect((await send('POST', '/__control/playlist/notifications', JSON.stringify(body))).status).toBe(status);
  });
});
