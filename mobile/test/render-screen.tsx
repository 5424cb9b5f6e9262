import { router, Stack, useSegments } from 'expo-router';
import {
  act,
  getMockContext,
  renderRouter,
  type MockContextConfig,
} from 'expo-router/testing-library';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '@/platform';
import { ThemeProvider } from '@/ui/theme';

import { installFakeBackend } from './fake-backend';
import { installFakePlatform, type FakePlatform } from './fake-platform';
import { resetSession, signInAs } from './session';

type BackendAnswers = Parameters<typeof installFakeBackend>[0];
type FakeBackend = ReturnType<typeof installFakeBackend>;
type SignedInProfile = NonNullable<Parameters<typeof signInAs>[0]>;

export type SessionOption = { profile?: SignedInProfile; loginSession?: boolean };

export type FakeSetup = {
  /** Arranges the fake platform (stored values, failures…) before anything renders. */
  platform?: (fake: FakePlatform) => void | Promise<void>;
  backend?: BackendAnswers;
  /** Signs a user in first; `true` uses the default test profile with a login session. */
  session?: SessionOption | true;
};

export type RenderScreenOptions = FakeSetup & {
  /** Route path the screen is mounted at, e.g. "/payment-status" or "/(tabs)/history". */
  path?: string;
  params?: Record<string, string>;
  /** A route (shown as its stub) that the screen is pushed over; without it nothing lies below. */
  openedFrom?: string;
};

// The fakes and the session helper undo themselves after each test.
async function installFakes({ platform: arrange, backend: answers, session }: FakeSetup) {
  resetSession();
  const platform = installFakePlatform();
  const backend: FakeBackend = installFakeBackend(answers);
  await arrange?.(platform);
  if (session) {
    const { profile, loginSession = true } = session === true ? {} : session;
    await signInAs(profile, { loginSession });
  }
  return { platform, backend };
}

/** The route file that serves `path` ("/" → "index", "/(tabs)" → "(tabs)/index"). */
export function routeFileForPath(path: string): string {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return 'index';
  const last = trimmed.split('/').pop() ?? '';
  return /^\(.+\)$/.test(last) ? `${trimmed}/index` : trimmed;
}

function withQuery(path: string, params?: Record<string, string>): string {
  if (!params || Object.keys(params).length === 0) return path;
  return `${path}?${new URLSearchParams(params).toString()}`;
}

/** Every route other than the screen under test: shows where navigation arrived. */
export function RouteStub() {
  return <Text>{`Route /${useSegments().join('/')}`}</Text>;
}

/** The app's route files ("login", "(tabs)/history"…), so stand-ins resolve paths as the app does. */
function appRouteFiles(): string[] {
  return getMockContext('app')
    .keys()
    .map((key) => key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, ''))
    .filter((file) => !file.endsWith('_layout'));
}

function TestRootLayout() {
  return (
    <ThemeProvider>
      <Stack screenOptions={{ headerShown: false }} />
      <DialogHost />
    </ThemeProvider>
  );
}

/**
 * Renders one screen inside a stack with the theme and dialog host, on the fake platform and a
 * fake backend. Every other route of the app is a `RouteStub` reading "Route " and the path asked
 * for (e.g. "Route /(tabs)/history"), so `getPathname()` and that text show where the screen went.
 */
export async function renderScreen(element: ReactElement, options: RenderScreenOptions = {}) {
  const fakes = await installFakes(options);
  const path = options.path ?? '/screen';
  const Screen: ComponentType = () => element;
  const stubs = Object.fromEntries(appRouteFiles().map((file) => [file, RouteStub]));
  const context: MockContextConfig = {
    ...stubs,
    '[...unmatched]': RouteStub,
    _layout: TestRootLayout,
    [routeFileForPath(path)]: Screen,
  };
  const url = withQuery(path, options.params);
  const result = renderRouter(context, { initialUrl: options.openedFrom ?? url });
  if (options.openedFrom) await act(async () => router.push(url));
  return Object.assign(result, fakes);
}

export type RenderAppOptions = FakeSetup & {
  /** The address the app opens at. */
  url?: string;
  /** Route files to swap for stand-ins, keyed like "(tabs)/index". */
  overrides?: Record<string, ComponentType>;
};

/** Renders the real app (every route file under app/) on the fakes, opened at `url`. */
export async function renderApp(options: RenderAppOptions = {}) {
  const fakes = await installFakes(options);
  const result = renderRouter(
    { appDir: 'app', overrides: options.overrides ?? {} },
    { initialUrl: options.url ?? '/' },
  );
  return Object.assign(result, fakes);
}
