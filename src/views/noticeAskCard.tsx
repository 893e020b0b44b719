// The app's one question about notices, a small card at the bottom of the
// site screen: in the app's words, with two answers, reachable by a screen
// reader and the keyboard. It covers only its own strip of the page.
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '../ui/cardStyles';
import { RaisedButton } from '../ui/raisedButton';
import { theme } from '../ui/theme';
import { useAnnouncement } from '../ui/useAnnouncement';

export const ASK = {
  question: 'Get a notice when a new episode is out?',
  yes: 'Yes, notify me',
  notNow: 'Not now',
};

export function NoticeAskCard({ onYes, onNotNow }: { onYes(): void; onNotNow(): void }) {
  useAnnouncement(ASK.question);
  return (
    <View
      testID="notice-ask"
      role="region"
      aria-label="Notices"
      style={[cardStyles.card, styles.card]}
    >
      <Text style={[cardStyles.words, styles.question]} aria-live="polite">
        {ASK.question}
      </Text>
      <View style={styles.answers}>
        <RaisedButton
          label={ASK.notNow}
          colors={{ surface: theme.colors.background, label: theme.colors.text }}
          style={cardStyles.button}
          labelStyle={cardStyles.label}
          onPress={onNotNow}
        />
        <RaisedButton
          label={ASK.yes}
          colors={{ surface: theme.colors.primary, label: theme.colors.onPrimary }}
          style={cardStyles.button}
          labelStyle={cardStyles.label}
          onPress={onYes}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  question: { marginBottom: 12 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
