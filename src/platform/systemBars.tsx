// Dark status-bar icons over the app's white screens. Android's navigation bar
// follows the light interface style, and the root view's white comes from the
// app config (expo-system-ui's plugin).
import { StatusBar } from 'expo-status-bar';

export function SystemBars() {
  return <StatusBar style="dark" />;
}
