import { uptimeText } from '../MenuFooter';

const DAY = 86400;

describe('uptime item', () => {
  it.each([
    [0, 'Uptime: 0s'],
    [75, 'Uptime: 1m 15s'],
    [65 * 60, 'Uptime: 1h 5m'],
    [DAY + 3600 + 60, 'Uptime: 1d 1h 1m'],
    // Each unit counts what the larger ones leave: a 30-day month and a day is no 3-day remainder.
    [31 * DAY, 'Uptime: 1mo 0w 1d'],
    [45 * DAY, 'Uptime: 1mo 2w 1d'],
    [400 * DAY, 'Uptime: 1y 1mo 0w 5d'],
  ])('%d s reads %s', (seconds, text) => expect(uptimeText('Uptime', seconds)).toBe(text));
});
