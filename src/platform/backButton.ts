// The web preview has no system back button; the browser's own walks the page.
import type { BackButton } from './backButton.types';

export const backButton = {
  subscribe: () => () => {},
} satisfies BackButton;
