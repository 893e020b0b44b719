const { forgetLinkFromHistory } = require('./withLinkOnlyOnce.js') as {
  forgetLinkFromHistory(source: string): string;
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

describe('forgetLinkFromHistory', () => {
  it("drops the link of an intent from the recent apps before the activity's onCreate goes on, once", () => {
    const changed = forgetLinkFromHistory(TEMPLATE);
    expect(changed).toBe(`package org.brightvale.app

import android.os.Build
import android.content.Intent
import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    if ((intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) intent.data = null
    super.onCreate(null)
  }
}
`);
    expect(forgetLinkFromHistory(changed)).toBe(changed);
  });

  it('stops the build on a main activity it does not know, rather than leave links opening twice', () => {
    expect(() => forgetLinkFromHistory('class MainActivity : ReactActivity() {}')).toThrow(
      /cannot keep links from opening twice/,
    );
  });
});
