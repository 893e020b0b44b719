import { readDate } from './feedDate';

describe('a feed date', () => {
  it.each([
    ['Mon, 21 Dec 2026 05:00:00 GMT', Date.UTC(2026, 11, 21, 5)],
    ['21 Dec 2026 05:00 +0100', Date.UTC(2026, 11, 21, 4)],
    ['Mon, 21 December 26 05:00:00 PST', Date.UTC(2026, 11, 21, 13)],
    ['Mon, 1 Jun 2026 00:00:00 -0930', Date.UTC(2026, 5, 1, 9, 30)],
    ['Mon, 21 Dec 2026 05:00:00', Date.UTC(2026, 11, 21, 5)],
    ['Mon, 21 Dec 2026 05:00:00 +00:00', Date.UTC(2026, 11, 21, 5)],
    ['Mon, 21 Dec 2026 05:00:00 -05:00', Date.UTC(2026, 11, 21, 10)],
    ['Monday, 21 December 2026 05:00:00 GMT', Date.UTC(2026, 11, 21, 5)],
    ['Tues, 22 Dec 2026 05:00:00 UTC', Date.UTC(2026, 11, 22, 5)],
    ['Mon, 01 Jun 2026 09:00:00 BST', Date.UTC(2026, 5, 1, 8)],
    ['Mon, 21 Dec 2026 09:00:00 CET', Date.UTC(2026, 11, 21, 8)],
    ['Mon, 01 Jun 2026 09:00:00 CEST', Date.UTC(2026, 5, 1, 7)],
    ['Mon, 21 Dec 2026 09:00:00 AEDT', Date.UTC(2026, 11, 20, 22)],
    ['2026-12-21T05:00:00Z', Date.UTC(2026, 11, 21, 5)],
    ['2016-02-01T17:22:00+01:00', Date.UTC(2016, 1, 1, 16, 22)],
    ['2026-12-21T05:00:00.250-0800', Date.UTC(2026, 11, 21, 13)],
    ['2026-12-21', Date.UTC(2026, 11, 21)],
  ])('reads %j', (text, time) => {
    expect(readDate(text)).toBe(time);
  });

  it.each([
    'Mon, 21 Foo 2026 05:00:00 GMT',
    'Mon, 21 Dec 2026 05:00:00 XYZ',
    'Mon, 21 Dec 2026 05:00:00 IST',
    '2026-13-21T05:00:00Z',
    '21/12/2026',
    '',
  ])('reads no date in %j', (text) => {
    expect(readDate(text)).toBeUndefined();
  });
});
