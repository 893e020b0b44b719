// iOS's web view keeps the focused field in view itself, and a browser resizes
// the page for its keyboard: nothing to follow.
import type { UseKeyboardHeight } from './keyboard.types';

export const useKeyboardHeight = (() => 0) satisfies UseKeyboardHeight;
