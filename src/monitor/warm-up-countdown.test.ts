import { describe, expect, it } from 'vitest';
import { warmUpCountdownText } from './warm-up-countdown';

describe('the warm-up countdown text', () => {
  it.each([
    [0, ''],
    [-5, ''],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [3000, '50:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [5400, '01:30:00'],
    [7261, '02:01:01'],
  ])('%i seconds left read "%s"', (seconds, text) => {
    expect(warmUpCountdownText(seconds)).toBe(text);
  });

  it('is minutes and seconds of the number itself, whatever the time zone', () => {
    // the count is no clock time: 59 minutes never read as a local hour of the epoch
    expect(warmUpCountdownText(59 * 60)).toBe('59:00');
  });
});
