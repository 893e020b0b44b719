// The toolkit's raised button: a filled, slightly lifted surface with a label.
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

export type RaisedButtonProps = {
  label: string;
  colors: { surface: string; label: string };
  style: ViewStyle;
  labelStyle: TextStyle;
  onPress(): void;
};

export function RaisedButton({ label, colors, style, labelStyle, onPress }: RaisedButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.surface },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[{ color: colors.label }, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.14)',
    // The browser's focus ring, drawn inside: a button that runs to the screen's
    // edges would lose an outer one beyond them.
    outlineOffset: -4,
  },
  pressed: { opacity: 0.85 },
});
