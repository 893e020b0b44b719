// The splash: the logo grows from nothing above the credit line, and five
// seconds after set-up the site takes over.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../platform/animationDriver';
import { onFirstFrameShown } from '../platform/launchScreen';
import { useArrivalFocus, useNavigation } from '../ui/navigator';
import { theme } from '../ui/theme';
import { LOGO } from '../ui/logo';
import { HomeScreen } from '../views/homeScreen';

export const LOGO_SIDE = 250;
export const GROWTH_MS = 1000;
export const HAND_OVER_MS = 5000;
const CREDIT = 'Powered by Quillmere';

export function Intro() {
  const navigation = useNavigation();
  const arrivalFocus = useArrivalFocus();
  // The eased value drives the native transform directly: no render per frame.
  const [animation] = useState(() => new Animated.Value(0));
  const [creditShift] = useState(() =>
    animation.interpolate({ inputRange: [0, 1], outputRange: [0, LOGO_SIDE / 2] }),
  );

  useEffect(() => {
    const growth = Animated.timing(animation, {
      toValue: 1,
      duration: GROWTH_MS,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver,
    });
    // From the splash's first drawn frame, which the launch screen or the work of
    // making the site beneath can hold back well past set-up.
    const stopWaiting = onFirstFrameShown(() => growth.start());

    // The site loads beneath the splash from now on, and comes to the front ready.
    const navigationPage = navigation.prepareReplacement(() => <HomeScreen />);
    const startTime = () => setTimeout(navigationPage, HAND_OVER_MS);
    const timer = startTime();
    return () => {
      stopWaiting();
      growth.stop();
      clearTimeout(timer);
    };
  }, [animation, navigation]);

  // A fixed logo scaled about its centre, which sits where the credit line's top
  // starts; the line moves down by half the side: a growing box in a centred column.
  // One element for screen readers, named once: the scaled leaves carry no label
  // of their own, so their growth is never announced.
  return (
    <View style={styles.page}>
      <View ref={arrivalFocus} accessible role="img" aria-label={`${LOGO.label}, ${CREDIT}`}>
        <Animated.Image
          testID="splash-logo"
          source={LOGO.source}
          resizeMode="contain"
          style={[styles.logo, { transform: [{ scale: animation }] }]}
        />
        <Animated.Text style={[styles.credit, { transform: [{ translateY: creditShift }] }]}>
          {CREDIT}
        </Animated.Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    position: 'absolute',
    width: LOGO_SIDE,
    height: LOGO_SIDE,
    top: -LOGO_SIDE / 2,
    left: '50%',
    marginLeft: -LOGO_SIDE / 2,
  },
  credit: { fontSize: 20, fontWeight: '700', color: theme.colors.text },
});
