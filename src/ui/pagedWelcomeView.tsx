// Horizontally swiped welcome pages above a control bar (skip, dots, next or
// done) and a footer. The pages end where the bar begins, so their content
// never lies under it, whatever the footer's height. One animated position
// drives the pages and the dots; React state changes only when the rounded page
// or a flag changes, so a swipe or a page change costs no render per frame.
// In a window wider than a phone it is a phone-wide column in the middle; a
// resize keeps the page on show, since the offset is the page times the width.
import { type ReactNode, type Ref, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type EasingFunction, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../platform/animationDriver';
import { useColumnWidth } from './columnWidth';
import { moveFocus } from './moveFocus';
import { welcomeControls, roundedPage } from './welcomeControls';
import { WelcomePage, type WelcomePageContent, type WelcomePageLayout } from './welcomePage';
import { type DotColors, PageDots } from './pageDots';
import { usePageSwipe } from './pageSwipe';

export type WelcomeControl = { label: string; content: ReactNode };

export type PagedWelcomeViewProps = {
  pages: readonly WelcomePageContent[];
  pageLayout: WelcomePageLayout;
  controls: { skip: WelcomeControl; next: WelcomeControl; done: WelcomeControl };
  colors: { bar: string; dots: DotColors };
  pageChange: { duration: number; easing: EasingFunction };
  footer: ReactNode;
  onDone(): void;
};

const NO_CHANGE = { animating: false, skipping: false };

export function PagedWelcomeView({
  pages,
  pageLayout,
  controls,
  colors,
  pageChange,
  footer,
  onDone,
}: PagedWelcomeViewProps) {
  const width = useColumnWidth();
  const pageCount = pages.length;
  // Native from the start, so that a swipe's setValue goes straight to the native side.
  const [position] = useState(() => new Animated.Value(0, { useNativeDriver }));
  const [page, setPage] = useState(0);
  const [change, setChange] = useState(NO_CHANGE);
  const live = useRef({ position: 0, page: 0, change: 0, shown: true });
  // Next turns into Done in place, so the focus stays on it after either.
  const rightControl = useRef<View>(null);

  useEffect(() => {
    const state = live.current;
    state.shown = true;
    const id = position.addListener(({ value }) => {
      state.position = value;
      const rounded = roundedPage(value);
      if (rounded !== state.page) {
        state.page = rounded;
        setPage(rounded);
      }
    });
    return () => {
      state.shown = false;
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  const offset = useMemo(() => Animated.multiply(position, -width), [position, width]);
  const panHandlers = usePageSwipe(position, {
    pageCount,
    width,
    currentPosition: () => live.current.position,
  });

  // Ends when the pages arrive or when a swipe or another change takes over; only
  // the latest change clears the flags, so they stay up while any change runs.
  function animateTo(target: number, skipping: boolean) {
    const state = live.current;
    const run = ++state.change;
    setChange({ animating: true, skipping });
    Animated.timing(position, {
      toValue: Math.min(Math.max(target, 0), pageCount - 1),
      duration: pageChange.duration,
      easing: pageChange.easing,
      useNativeDriver,
    }).start(() => {
      if (state.shown && run === state.change) setChange(NO_CHANGE);
    });
  }

  const shown = welcomeControls({ position: page, ...change }, pageCount);
  const right = shown.right.kind === 'done' ? controls.done : controls.next;
  const skipHidden = shown.skip === 'hidden';

  return (
    <View style={[styles.view, { width }]}>
      <Animated.View
        {...panHandlers}
        testID="welcome-pages"
        style={[
          styles.pages,
          {
            width: width * pageCount,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        {pages.map((content, i) => (
          <WelcomePage
            key={i}
            page={content}
            layout={pageLayout}
            width={width}
            hidden={i !== page}
          />
        ))}
      </Animated.View>

      <View>
        <View style={[styles.bar, { backgroundColor: colors.bar }]}>
          <ControlButton
            control={controls.skip}
            hidden={skipHidden}
            disabled={skipHidden}
            onPress={() => {
              animateTo(pageCount - 1, true);
              // Skip goes away: the focus goes on to what will be Done.
              moveFocus(rightControl.current);
            }}
          />
          <View style={styles.dots}>
            <PageDots
              position={position}
              count={pageCount}
              page={page}
              colors={colors.dots}
              onSelect={(i) => animateTo(i, false)}
            />
          </View>
          <ControlButton
            ref={rightControl}
            control={right}
            disabled={!shown.right.active}
            onPress={
              shown.right.kind === 'done'
                ? onDone
                : () => animateTo(roundedPage(live.current.position) + 1, false)
            }
          />
        </View>
        {footer}
      </View>
    </View>
  );
}

function ControlButton({
  ref,
  control,
  disabled,
  hidden = false,
  onPress,
}: {
  ref?: Ref<View>;
  control: WelcomeControl;
  disabled: boolean;
  hidden?: boolean;
  onPress(): void;
}) {
  // A disabled button drops the browser's focus, so in the web preview a control
  // that is only inactive for a page change keeps it and ignores presses instead.
  const keepsFocus = Platform.OS === 'web' && !hidden;
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={control.label}
      aria-hidden={hidden}
      disabled={disabled && !keepsFocus}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.control,
        pressed && styles.pressed,
        hidden ? styles.hidden : disabled && styles.disabled,
      ]}
    >
      {control.content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 4,
    borderRadius: 8,
  },
  dots: { flex: 1, alignItems: 'center' },
  control: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  disabled: { opacity: 0.38 },
  // Transparent and deaf to taps, but still in the row, so the dots keep their place.
  hidden: { opacity: 0, pointerEvents: 'none' },
});
