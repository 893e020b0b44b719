import { judgeFraming } from './framing';

const ORIGIN = 'https://brightvale.example';

describe('what the start page allows of framing', () => {
  it.each([
    [{}, true, 'any page may show the site in a frame (no X-Frame-Options, no frame-ancestors)'],
    [{ 'x-frame-options': 'DENY' }, false, 'no page may'],
    [{ 'x-frame-options': 'sameorigin' }, false, `only pages of ${ORIGIN} may`],
    [{ 'x-frame-options': 'SAMEORIGIN, DENY' }, false, 'no page may'],
    [{ 'x-frame-options': 'ALLOW-FROM https://app.example' }, true, 'browsers ignore'],
    [
      {
        'content-security-policy': "default-src 'self'; frame-ancestors 'self' https://app.example",
      },
      false,
      `only pages of ${ORIGIN}, https://app.example may`,
    ],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, false, 'no page may'],
    [
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      true,
      'any page may show the site in a frame (Content-Security-Policy: frame-ancestors *)',
    ],
    [
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'self'" },
      false,
      `only pages of ${ORIGIN} may`,
    ],
    [{ 'content-security-policy': "script-src 'self'" }, true, 'any page may'],
  ])('%j: ok %s, %s', (headers, ok, text) => {
    const verdict = judgeFraming(headers, ORIGIN);
    expect(verdict).toEqual({ ok, text: expect.stringContaining(text) });
    if (!ok) expect(verdict.text).toMatch(/shows the browser's refusal: .*frame-ancestors 'self'/);
  });
});
