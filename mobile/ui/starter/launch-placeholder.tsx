import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_GOLD, BrandMark } from '@/ui/loader';

const FORWARD_AFTER_MS = 1500;

/** Stands at "/" until the splash screen exists: shows the mark, then opens sign-in. */
export function LaunchPlaceholder() {
  useEffect(() => {
    const timer = setTimeout(() => router.replace('/login'), FORWARD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page}>
      <BrandMark size={96} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_GOLD },
});
