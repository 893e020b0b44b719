// One page of the paged welcome view: the image at the bottom of the upper
// half, the title and body at the top of the lower half, which scrolls when the
// text is taller than its half. A page off the screen is hidden from screen
// readers, which read only the current one.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

export type WelcomePageContent = { title: string; body: string; image: ReactNode };

export type WelcomePageLayout = {
  background: string;
  title: TextStyle;
  body: TextStyle;
};

export function WelcomePage({
  page,
  layout,
  width,
  hidden,
}: {
  page: WelcomePageContent;
  layout: WelcomePageLayout;
  width: number;
  hidden: boolean;
}) {
  const untitled = page.title === '';
  return (
    <View aria-hidden={hidden} style={[styles.page, { width, backgroundColor: layout.background }]}>
      <View style={styles.imageHalf}>{page.image}</View>
      <ScrollView
        style={styles.textHalf}
        contentContainerStyle={styles.text}
        bounces
        alwaysBounceVertical={false}
      >
        {/* An empty title still takes its line, which leaves a blank band above the body. */}
        <Text style={[styles.centred, layout.title]} aria-hidden={untitled}>
          {untitled ? '\u200B' : page.title}
        </Text>
        <Text style={[styles.centred, layout.body]}>{page.body}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%' },
  imageHalf: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  textHalf: { flex: 1 },
  text: { alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
