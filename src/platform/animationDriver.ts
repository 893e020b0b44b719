// Phones run animations on the native driver, off the JavaScript thread; the
// browser has none, so the web preview steps them in JavaScript.
import { Platform } from 'react-native';

export const useNativeDriver = Platform.OS !== 'web';
