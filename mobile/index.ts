// The router's own entry first (it must load before any app code), then the app's start-up
// work: it runs as soon as the code loads, so the session is read from storage while the first
// screen is still being built rather than when the root layout first renders.
import 'expo-router/entry';

import { runAppLoad } from '@/ui/shell/app-load';

runAppLoad();
