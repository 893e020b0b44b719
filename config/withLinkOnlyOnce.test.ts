const { openLinksOnce } = require('./withLinkOnlyOnce.js') as {
  openLinksOnce(source: string): string;
};

const TEMPLATE = `package org.brightvale.app

import android.os.Build
import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }
}
`;

describe('openLinksOnce', () => {
  it('forgets the link of a restored activity or one from the recent apps before onCreate goes on, and keeps each new intent, once', () => {
    const changed = openLinksOnce(TEMPLATE);
    expect(changed).toBe(`package org.brightvale.app

import android.os.Build
import android.content.Intent
import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onNewIntent(intent: Intent) {
    setIntent(intent)
    super.onNewIntent(intent)
  }

  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    if (savedInstanceState != null || (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) intent.data = null
    super.onCreate(null)
  }
}
`);
    expect(openLinksOnce(changed)).toBe(changed);
  });

  it.each([
    ['no onCreate', 'class MainActivity : ReactActivity() {}'],
    ['an onCreate that sets no theme', TEMPLATE.replace('    setTheme(R.style.AppTheme);\n', '')],
    [
      'an onNewIntent of its own',
      TEMPLATE.replace(
        '  override fun onCreate',
        '  override fun onNewIntent(intent: Intent) {}\n  override fun onCreate',
      ),
    ],
    ['another class line', TEMPLATE.replace(': ReactActivity()', ': ComponentActivity()')],
  ])(
    'stops the build on a main activity with %s, rather than leave links opening twice',
    (_, source) => {
      expect(() => openLinksOnce(source)).toThrow(/cannot keep links from opening twice/);
    },
  );
});
