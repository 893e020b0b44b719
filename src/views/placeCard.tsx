// The word that the app took an episode up where the listener left it, a small
// card at the bottom of the site screen, with the way back to the beginning. A
// screen reader hears it as it comes; it covers only its own strip of the page.
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '../ui/cardStyles';
import { RaisedButton } from '../ui/raisedButton';
import { theme } from '../ui/theme';
import { useAnnouncement } from '../ui/useAnnouncement';

export const PLACE = {
  continuing: (from: number) => `Continuing from ${clockTime(from)}`,
  startOver: 'Start over',
};

/** A place as a player's clock shows it: 23:14, or 1:02:09 past the hour. */
export function clockTime(seconds: number): string {
  const whole = Math.floor(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  const [hours, minutes, rest] = [
    Math.floor(whole / 3600),
    Math.floor(whole / 60) % 60,
    whole % 60,
  ];
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}

export function PlaceCard({ from, onStartOver }: { from: number; onStartOver(): void }) {
  const words = PLACE.continuing(from);
  useAnnouncement(words);
  return (
    <View
      testID="place-card"
      role="region"
      aria-label="Your place"
      style={[cardStyles.card, styles.card]}
    >
      <Text style={[cardStyles.words, styles.words]} aria-live="polite">
        {words}
      </Text>
      <RaisedButton
        label={PLACE.startOver}
        colors={{ surface: theme.colors.background, label: theme.colors.text }}
        style={cardStyles.button}
        labelStyle={cardStyles.label}
        onPress={onStartOver}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  words: { flex: 1 },
});
