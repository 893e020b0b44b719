/*
 * Feeds hand-built applinks entries to judgeAppSiteAssociation and compares its verdicts. The
 * first table pins which rule lists count as covering every path, and which exclusions the text
 * then names. The second takes lists that do cover every path and expects them to fail while any
 * media extension is left to the app.
 */
import { MEDIA_FILE_EXCLUSIONS } from './mediaFiles';
import { judgeAppSiteAssociation } from './siteFileContents';

const APP = 'A1B2C3D4E5.org.example.podcast';
const association = (entry: object) => ({ applinks: { details: [entry] } });
const MEDIA = MEDIA_FILE_EXCLUSIONS;

describe('the paths an association covers, its rules tried in order', () => {
  // The second value is the end of the expected text, or undefined where no catch-all is reached.
  // A '?' of '*' narrows nothing, so that rule still counts as one; { t: '*' } narrows its rule to
  // some pages, so it doesn't. An excluded '*' ends the search before the rule after it is tried.
  it.each([
    [{ appIDs: [APP], components: [...MEDIA, { '/': '*' }] }, 'every path but media files'],
    [
      {
        appIDs: [APP],
        components: [{ '/': '/feed*', exclude: true }, ...MEDIA, { '/': '*' }],
      },
      'every path but media files, /feed*',
    ],
    [
      { appIDs: [APP], components: [...MEDIA, { '/': '/*', '?': '*' }] },
      'every path but media files',
    ],
    [
      {
        appIDs: [APP],
        components: [...MEDIA, { '/': '/episodes/*' }, { '/': '*', '?': { t: '*' } }],
      },
      undefined,
    ],
    [{ appIDs: [APP], components: [{ '/': '*', exclude: true }, { '/': '*' }] }, undefined],
    [{ appIDs: [APP] }, undefined],
  ])('%j: %s', (entry, covered) => {
    expect(
      judgeAppSiteAssociation(association(entry), 'org.example.podcast', 'A1B2C3D4E5'),
    ).toEqual(
      covered
        ? { ok: true, text: `applinks for ${APP}, ${covered}` }
        : { ok: false, text: expect.stringContaining("don't cover every path") },
    );
  });

  // A media file the app hands to the system would come straight back to it.
  it.each([
    ['claims every path', [{ '/': '*' }], /\(\*\.mp3, \*\.m4a, .*, \*\.m3u8\)/],
    ['lists paths, media files among them', ['*'], /\(\*\.mp3, .*\)/],
    [
      'excludes them in lower case only',
      [...MEDIA.map(({ caseSensitive: _, ...rule }) => rule), { '/': '*' }],
      /\(\*\.mp3, .*\)/,
    ],
    [
      'leaves out one',
      [...MEDIA.filter((rule) => rule['/'] !== '/*.m3u8'), { '/': '*' }],
      /\(\*\.m3u8\)/,
    ],
    ['excludes them after the catch-all', [{ '/': '*' }, ...MEDIA], /\(\*\.mp3, .*\)/],
  ])('fails a file that %s, naming the media files it claims', (_, rules, claimed) => {
    // Plain strings go into the paths form with a single appID, objects into the components form,
    // so both forms are covered.
    const entry =
      Array.isArray(rules) && typeof rules[0] === 'string'
        ? { appID: APP, paths: rules }
        : { appIDs: [APP], components: rules };
    const verdict = judgeAppSiteAssociation(
      association(entry),
      'org.example.podcast',
      'A1B2C3D4E5',
    );
    expect(verdict.ok).toBe(false);
    expect(verdict.text).toMatch(/^the applinks details for .* claim media files /);
    // The pattern includes the brackets, so the row that leaves out one rule proves that *.m3u8
    // alone is named.
    expect(verdict.text).toMatch(claimed);
    expect(verdict.text).toMatch(/"caseSensitive": false.*npm run site-files$/);
  });
});
