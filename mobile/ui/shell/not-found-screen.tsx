/*
 * Draws a titled placeholder page that also names the browser tab and offers one button to the
 * sign-in page.
 */
import { useRouter } from 'expo-router';
import Head from 'expo-router/head';
import { StyleSheet, Text } from 'react-native';

import { Button, PlaceholderScreen } from '@/ui/kit';
import { SPACING, usePalette } from '@/ui/theme';

import { pageTitle } from './route-titles';

/**
 * Shared by the heading and the tab title, so the two stay the same.
 */
const NOT_FOUND_TITLE = 'Page not found';

/** What an address no route answers shows: a plain message and a way back into the app. */
export function NotFoundScreen() {
  // The button replaces this page instead of pushing, so going back does not return to the
  // unmatched address.
  const router = useRouter();
  const palette = usePalette();
  return (
    <PlaceholderScreen title={NOT_FOUND_TITLE}>
      <Head>
        <title>{pageTitle(NOT_FOUND_TITLE)}</title>
      </Head>
      <Text style={[styles.line, { color: palette.subtext }]}>
        This address does not lead to a page of the app.
      </Text>
      <Button label="Go to sign in" onPress={() => router.replace('/login')} />
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: SPACING.lg },
});
