// The look of the small cards the app lays over the bottom of the site: a
// white strip clear of the screen's edges, its buttons a thumb's height.
import { StyleSheet } from 'react-native';

import { theme } from './theme';

export const cardStyles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    borderRadius: 8,
    backgroundColor: theme.colors.background,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  words: { fontSize: 16, lineHeight: 22, color: theme.colors.text },
  button: { minHeight: 48, paddingHorizontal: 16 },
  label: { fontSize: 15, fontWeight: '700' },
});
