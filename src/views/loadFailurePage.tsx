// What shows in the site's place when a page of it could not be loaded: the
// logo, the cause in one plain sentence, and a way to try again.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { LoadFailureCause } from '../platform/webView.types';
import { LOGO } from '../ui/logo';
import { RaisedButton } from '../ui/raisedButton';
import { theme } from '../ui/theme';

const LOGO_WIDTH = 160;

const FAILURE_SENTENCES: Record<LoadFailureCause, string> = {
  offline: "You're offline. Check your connection and try again.",
  unreachable: "Brightvale can't be reached right now. Try again in a moment.",
  insecure: "Brightvale's secure connection failed, so the page wasn't loaded.",
};

export function LoadFailurePage({
  cause,
  onTryAgain,
}: {
  cause: LoadFailureCause;
  onTryAgain(): void;
}) {
  return (
    <View testID="load-failure" style={[StyleSheet.absoluteFill, styles.page]}>
      <Image
        source={LOGO.source}
        accessible
        role="img"
        aria-label={LOGO.label}
        style={{ width: LOGO_WIDTH, height: (LOGO_WIDTH * LOGO.height) / LOGO.width }}
      />
      <Text style={styles.sentence} aria-live="polite">
        {FAILURE_SENTENCES[cause]}
      </Text>
      <RaisedButton
        label="Try again"
        colors={{ surface: theme.colors.primary, label: theme.colors.onPrimary }}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        onPress={onTryAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  sentence: {
    marginTop: 24,
    marginBottom: 32,
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
    color: theme.colors.text,
  },
  button: { minWidth: 160, minHeight: 48, paddingHorizontal: 24 },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
});
