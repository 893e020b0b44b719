import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, Pressable, StyleSheet, Text } from 'react-native';

import { recordFocusSent } from '../../test/focus';
import { touch } from '../../test/gestures';
import { countingRenders, runFrames } from '../../test/renders';
import { COLUMN_MAX_WIDTH } from './columnWidth';
import { PagedWelcomeView } from './pagedWelcomeView';

// The JavaScript driver steps the same eased values that the native one does, where a test can read them.
jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

// The test renderer's window (750) is wider than a phone: the pages are a column's width.
const WIDTH = COLUMN_MAX_WIDTH;
/** A point that far across the page, as a fraction of its width. */
const across = (fraction: number) => fraction * WIDTH;

const onDone = jest.fn();
const onFooter = jest.fn();

const { Counted, count } = countingRenders(PagedWelcomeView);

function renderView() {
  count.renders = 0;
  render(
    <Counted
      pages={[
        { title: 'One', body: 'First page', image: null },
        { title: 'Two', body: 'Second page', image: null },
      ]}
      pageLayout={{ background: 'white', title: {}, body: {} }}
      controls={{
        skip: { label: 'Skip', content: <Text>Skip</Text> },
        next: { label: 'Next', content: <Text>→</Text> },
        done: { label: 'Done', content: <Text>Done</Text> },
      }}
      colors={{ bar: 'black', dots: { current: 'blue', other: 'grey' } }}
      pageChange={{ duration: 350, easing: Easing.bezier(0.18, 1.0, 0.04, 1.0) }}
      footer={
        <Pressable role="button" aria-label="Footer" onPress={onFooter}>
          <Text>Footer</Text>
        </Pressable>
      }
      onDone={onDone}
    />,
  );
  return { count };
}

function pages() {
  return screen.getByTestId('welcome-pages');
}

function position(): number {
  const { transform } = StyleSheet.flatten(pages().props.style);
  return -(transform as { translateX: number }[])[0]!.translateX / WIDTH;
}

/** What the control bar offers, as a screen reader finds it. */
function offered() {
  const skip = screen.queryByRole('button', { name: 'Skip' });
  const next = screen.queryByRole('button', { name: 'Next' });
  const right = next ?? screen.getByRole('button', { name: 'Done' });
  return {
    skip: skip ? 'shown' : 'hidden',
    right: next ? 'next' : 'done',
    rightActive: !right.props.accessibilityState?.disabled,
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const dot = (name: string) => screen.getByRole('tab', { name });
const selectedDot = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel)
    .join();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  onDone.mockReset();
  onFooter.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('PagedWelcomeView', () => {
  it('opens on the first page with skip, the dots and next', () => {
    renderView();
    expect(position()).toBe(0);
    expect(offered()).toEqual({ skip: 'shown', right: 'next', rightActive: true });
    expect(selectedDot()).toBe('Page 1 of 2');
    expect(screen.getByText('First page')).toBeTruthy();
  });

  it.each([
    ['next', () => fireEvent.press(button('Next'))],
    ['skip', () => fireEvent.press(button('Skip'))],
    ['the second dot', () => fireEvent.press(dot('Page 2 of 2'))],
  ])(
    'moves to the last page in 350 ms on %s, with the right control inactive meanwhile',
    (_, press) => {
      renderView();
      press();
      advance(16);
      const first = position();
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(1);
      advance(150);
      // Past halfway the right control is already done, still inactive.
      expect(position()).toBeGreaterThan(first);
      expect(offered()).toEqual({ skip: 'hidden', right: 'done', rightActive: false });
      advance(170);
      expect(position()).toBeLessThan(1);
      expect(offered().rightActive).toBe(false);
      advance(30); // the frame that reaches 350 ms
      expect(position()).toBe(1);
      expect(offered()).toEqual({ skip: 'hidden', right: 'done', rightActive: true });
      expect(selectedDot()).toBe('Page 2 of 2');
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['skip, which goes away, to next as it turns into done', () => button('Skip'), ['Next focus']],
    ['next, which stays, nowhere', () => button('Next'), []],
    ['a dot, which stays, nowhere', () => dot('Page 2 of 2'), []],
  ])("sends the screen reader's focus from %s", (_, control, sent) => {
    const focusSent = recordFocusSent();
    renderView();
    fireEvent.press(control());
    advance(400);
    expect(focusSent).toEqual(sent);
    expect(offered().right).toBe('done');
  });

  it('hides skip at once when pressed, though the pages have not moved yet', () => {
    renderView();
    fireEvent.press(button('Skip'));
    expect(position()).toBe(0);
    expect(offered()).toEqual({ skip: 'hidden', right: 'next', rightActive: false });
  });

  it('brings back skip and next when the first dot is tapped on the last page', () => {
    renderView();
    fireEvent.press(button('Next'));
    advance(400);
    fireEvent.press(dot('Page 1 of 2'));
    advance(400);
    expect(position()).toBe(0);
    expect(offered()).toEqual({ skip: 'shown', right: 'next', rightActive: true });
  });

  it('keeps the hidden skip in its place and deaf to taps on the last page', () => {
    renderView();
    fireEvent.press(button('Next'));
    advance(400);
    const skip = screen.getByLabelText('Skip', { includeHiddenElements: true });
    expect(StyleSheet.flatten(skip.props.style)).toMatchObject({ opacity: 0, minWidth: 64 });
    expect(skip.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(skip);
    expect(offered()).toEqual({ skip: 'hidden', right: 'done', rightActive: true });
    fireEvent.press(button('Done'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('leaves the footer active during a page change', () => {
    renderView();
    fireEvent.press(button('Next'));
    advance(100);
    expect(offered().rightActive).toBe(false);
    fireEvent.press(button('Footer'));
    expect(onFooter).toHaveBeenCalledTimes(1);
  });

  it('follows the finger and flips the controls once a swipe is past halfway', () => {
    renderView();
    const finger = touch(pages(), across(0.9));
    finger.moveTo(across(0.5));
    expect(position()).toBeCloseTo(0.4, 5);
    expect(offered()).toEqual({ skip: 'shown', right: 'next', rightActive: true });
    finger.moveTo(across(0.3));
    expect(offered()).toEqual({ skip: 'hidden', right: 'done', rightActive: true });
    expect(selectedDot()).toBe('Page 2 of 2');
    finger.moveTo(across(0.6));
    expect(offered()).toEqual({ skip: 'shown', right: 'next', rightActive: true });
    expect(selectedDot()).toBe('Page 1 of 2');
    finger.moveTo(across(0.2));
    finger.release();
    advance(1000);
    expect(position()).toBe(1);
  });

  it.each([
    ['before the first page', 0, 100, 600],
    ['past the last page', 1, 600, 100],
  ])('bounces back from a drag %s', (_, page, from, to) => {
    renderView();
    if (page === 1) {
      fireEvent.press(button('Next'));
      advance(400);
    }
    const finger = touch(pages(), from);
    finger.moveTo(to);
    const over = position() - page;
    // Resisted: the pages move less than the finger, and never a page further.
    expect(Math.abs(over)).toBeGreaterThan(0);
    expect(Math.abs(over)).toBeLessThan(Math.abs(to - from) / WIDTH);
    finger.release();
    advance(1000);
    expect(position()).toBe(page);
  });

  it('settles a slow drag short of halfway back on its page', () => {
    renderView();
    const finger = touch(pages(), 700);
    for (let x = 698; x >= 600; x -= 2) finger.moveTo(x); // 125 px/s
    finger.release();
    advance(1000);
    expect(position()).toBe(0);
  });

  it('hands a swipe the pages in the middle of a page change', () => {
    renderView();
    fireEvent.press(button('Next'));
    advance(32);
    const finger = touch(pages(), 100);
    expect(offered().rightActive).toBe(true);
    finger.moveTo(600);
    finger.release();
    advance(1000);
    expect(position()).toBe(0);
  });

  it('lets screen readers reach the current page only, from the moment a swipe passes halfway', () => {
    renderView();
    const readable = () =>
      ['First page', 'Second page'].filter((text) => screen.queryByText(text) !== null);
    expect(readable()).toEqual(['First page']);
    expect(screen.getByText('Second page', { includeHiddenElements: true })).toBeTruthy();

    const finger = touch(pages(), across(0.9));
    finger.moveTo(across(0.5));
    expect(readable()).toEqual(['First page']);
    finger.moveTo(across(0.3));
    expect(readable()).toEqual(['Second page']);
    finger.release();
    advance(1000);
    expect(readable()).toEqual(['Second page']);

    fireEvent.press(dot('Page 1 of 2'));
    advance(400);
    expect(readable()).toEqual(['First page']);
  });

  it('renders once per page crossing during a swipe, never per frame', () => {
    const { count } = renderView();
    const mounted = count.renders;
    const finger = touch(pages(), 700);
    for (let x = 680; x >= 100; x -= 20) {
      finger.moveTo(x); // 30 moves, across halfway once
      runFrames(16);
    }
    finger.release();
    runFrames(1000);
    expect(position()).toBe(1);
    expect(count.renders - mounted).toBe(1);
  });

  it('renders for the flags and the page crossing of a page change, never per frame', () => {
    const { count } = renderView();
    const mounted = count.renders;
    fireEvent.press(button('Next'));
    runFrames(400);
    expect(position()).toBe(1);
    // The change starts, passes halfway, ends.
    expect(count.renders - mounted).toBe(3);
  });
});
