import { judgeAppSiteAssociation } from './siteFileContents';

const APP = 'A1B2C3D4E5.org.example.podcast';
const association = (entry: object) => ({ applinks: { details: [entry] } });

describe('the paths an association covers, its rules tried in order', () => {
  it.each([
    [{ appIDs: [APP], components: [{ '/': '*' }] }, 'every path'],
    [
      { appIDs: [APP], components: [{ '/': '/feed*', exclude: true }, { '/': '*' }] },
      'every path but /feed*',
    ],
    [{ appIDs: [APP], components: [{ '/': '/*', '?': '*' }] }, 'every path'],
    [{ appID: APP, paths: ['NOT /feed*', '*'] }, 'every path but /feed*'],
    [
      { appIDs: [APP], components: [{ '/': '/episodes/*' }, { '/': '*', '?': { t: '*' } }] },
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
});
