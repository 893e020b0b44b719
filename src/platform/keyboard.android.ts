// An edge-to-edge Android window no longer resizes for the keyboard, so whatever
// holds a text field has to make room for it. React Native reports the
// keyboard's height above the navigation bar, once it has settled.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { UseKeyboardHeight } from './keyboard.types';

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      setHeight(endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

useKeyboardHeight satisfies UseKeyboardHeight;
