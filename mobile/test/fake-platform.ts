/*
 * Replaces the members of the shared platform object with in-memory fakes that record calls and
 * let a test choose the answers. Installing builds a fresh set, assigns it over the real members
 * and keeps it as the active one; restoring copies back a snapshot taken when this module loaded.
 * The object is changed in place, so code that already imported it reaches the fakes too. Answers
 * are read at call time and can be changed at any point after installing.
 */
import { platform } from '@/platform';
import type {
  BrowserSessionResult,
  ImagePickResult,
  ImpactStyle,
  LaunchSplash,
  Links,
  NotificationChannel,
  NotificationData,
  NotifyKind,
  Platform,
  PresentationRule,
  PushService,
  UrlOpener,
} from '@/platform';
import { parseLink } from '@/platform/link-parse';

import { createFakeDialogs, type FakeDialogs } from './fake-dialogs';
import {
  createFakeKeyValueStore,
  createFakeSecureStore,
  type FakeKeyValueStore,
  type FakeSecureStore,
} from './fake-storage';

type BrowserAnswer =
  | BrowserSessionResult
  | ((url: string, returnUrl: string) => BrowserSessionResult | Promise<BrowserSessionResult>);

export type FakeBrowserSession = Platform['browserSession'] & {
  /** What the next sessions end with; a function receives the opened and return addresses. */
  nextResult: BrowserAnswer;
  opened: { url: string; returnUrl: string }[];
  completeCalls: number;
};

export type FakeLinks = Links & {
  initialUrl: string | null;
  created: string[];
  emit(url: string): void;
  listenerCount(): number;
};

export type FakePush = PushService & {
  permission: string;
  /** What the user answers when asked; the current permission when unset. */
  answerOnRequest?: string;
  permissionRequests: number;
  token: string;
  projectId: string;
  tokenRequests: string[];
  channels: NotificationChannel[];
  presentationRule: PresentationRule | null;
  launchTapData: NotificationData | null;
  tap(data: NotificationData): void;
  listenerCount(): number;
};

export type FakeHapticsCall =
  { method: 'impact'; style: ImpactStyle } | { method: 'notify'; kind: NotifyKind };

export type FakePlatform = {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  browserSession: FakeBrowserSession;
  links: FakeLinks;
  dialogs: FakeDialogs;
  /** `shared` holds each message; `titles` the title given with it, if any. */
  shareSheet: Platform['shareSheet'] & {
    shared: string[];
    titles: (string | undefined)[];
    /** A failure the next shares end with, as when no sheet can open. */
    failure: Error | null;
  };
  urlOpener: UrlOpener & { opened: string[]; canOpen: (url: string) => boolean };
  imagePicker: Platform['imagePicker'] & { nextResult: ImagePickResult; picks: number };
  haptics: Platform['haptics'] & { calls: FakeHapticsCall[] };
  push: FakePush;
  launchSplash: LaunchSplash & { prevented: number; hidden: number };
  restore(): void;
};

function createFakeBrowserSession(): FakeBrowserSession {
  const fake: FakeBrowserSession = {
    nextResult: { type: 'cancel' },
    opened: [],
    completeCalls: 0,
    openAuthSession: async (url, returnUrl) => {
      fake.opened.push({ url, returnUrl });
      // Read at call time and not used up, so one answer serves each later session until a test
      // replaces it.
      const answer = fake.nextResult;
      return typeof answer === 'function' ? answer(url, returnUrl) : answer;
    },
    maybeCompleteAuthSession: () => {
      fake.completeCalls += 1;
    },
  };
  return fake;
}

function createFakeLinks(): FakeLinks {
  const listeners = new Set<(url: string) => void>();
  const fake: FakeLinks = {
    initialUrl: null,
    created: [],
    createUrl: (path, params) => {
      // The query is form-encoded and leading slashes of the path are dropped: '/a' with reference
      // 'R 1' ends in a?reference=R+1. Null or empty params give an empty query, and then no
      // question mark is added.
      const query = new URLSearchParams(params ?? {}).toString();
      const url = `yarvo://${path.replace(/^\/+/, '')}${query ? `?${query}` : ''}`;
      fake.created.push(url);
      return url;
    },
    parse: parseLink,
    getInitialUrl: async () => fake.initialUrl,
    addUrlListener: (listener) => {
      // A new wrapper per call lets the Set hold the same listener twice, and each returned stop
      // function removes only its own registration.
      const wrapper = (url: string) => listener(url);
      listeners.add(wrapper);
      return () => {
        listeners.delete(wrapper);
      };
    },
    emit: (url) => {
      // Loops over a copy, so a listener that adds or removes others while running does not change
      // who hears this event.
      for (const listener of [...listeners]) listener(url);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

function createFakePush(): FakePush {
  const listeners = new Set<(data: NotificationData) => void>();
  const fake: FakePush = {
    permission: 'granted',
    permissionRequests: 0,
    token: 'ExponentPushToken[fake-device]',
    projectId: 'test-project',
    tokenRequests: [],
    channels: [],
    presentationRule: null,
    launchTapData: null,
    setAndroidChannel: async (channel) => {
      fake.channels.push(channel);
    },
    getPermissionStatus: async () => fake.permission,
    requestPermission: async () => {
      fake.permissionRequests += 1;
      // The answer overwrites the stored permission, so later status checks report it too:
      // 'granted' with an answer of 'denied' reads 'denied' from then on. Without an answer the
      // request returns the permission unchanged.
      if (fake.answerOnRequest !== undefined) fake.permission = fake.answerOnRequest;
      return fake.permission;
    },
    getPushToken: async (projectId) => {
      fake.tokenRequests.push(projectId);
      return fake.token;
    },
    getLaunchTapData: async () => fake.launchTapData,
    addTapListener: (listener) => {
      // Wrapped for the same reason as the link listeners: registering one function twice must
      // count as two.
      const wrapper = (data: NotificationData) => listener(data);
      listeners.add(wrapper);
      return () => {
        listeners.delete(wrapper);
      };
    },
    setPresentationRule: (rule) => {
      fake.presentationRule = rule;
    },
    getProjectId: () => fake.projectId,
    tap: (data) => {
      for (const listener of [...listeners]) listener(data);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

/**
 * Each fake refers to its own constant and not to `this`, so its methods keep recording even when
 * called detached from the object.
 */
function createFakeFacilities(): Omit<FakePlatform, 'restore'> {
  const shareSheet: FakePlatform['shareSheet'] = {
    shared: [],
    titles: [],
    failure: null,
    shareText: async (message, title) => {
      // Throws before recording, so a failed share adds to neither list and the two stay the same
      // length. The failure persists until a test sets it back to null.
      if (shareSheet.failure) throw shareSheet.failure;
      shareSheet.shared.push(message);
      shareSheet.titles.push(title);
    },
  };
  const urlOpener: FakePlatform['urlOpener'] = {
    opened: [],
    canOpen: () => true,
    // Looks the field up on each call, so a test can replace canOpen after installing. openUrl
    // does not consult it and records the address either way.
    canOpenUrl: async (url) => urlOpener.canOpen(url),
    openUrl: async (url) => {
      urlOpener.opened.push(url);
    },
  };
  const imagePicker: FakePlatform['imagePicker'] = {
    nextResult: { status: 'cancelled' },
    picks: 0,
    pickImage: async () => {
      imagePicker.picks += 1;
      return imagePicker.nextResult;
    },
  };
  const haptics: FakePlatform['haptics'] = {
    calls: [],
    impact: async (style) => {
      haptics.calls.push({ method: 'impact', style });
    },
    notify: async (kind) => {
      haptics.calls.push({ method: 'notify', kind });
    },
  };
  const launchSplash: FakePlatform['launchSplash'] = {
    prevented: 0,
    hidden: 0,
    preventAutoHide: async () => {
      launchSplash.prevented += 1;
    },
    hide: async () => {
      launchSplash.hidden += 1;
    },
  };
  return {
    keyValueStore: createFakeKeyValueStore(),
    secureStore: createFakeSecureStore(),
    browserSession: createFakeBrowserSession(),
    links: createFakeLinks(),
    dialogs: createFakeDialogs(),
    shareSheet,
    urlOpener,
    imagePicker,
    haptics,
    push: createFakePush(),
    launchSplash,
  };
}

/**
 * A shallow copy made at load, before an install from this module can alter the object, so
 * restoring brings back the very same members.
 */
const realPlatform: Platform = { ...platform };
let active: FakePlatform | null = null;

/** Swaps every device facility for an in-memory fake; undone by `restore()` or after each test. */
export function installFakePlatform(): FakePlatform {
  // Puts the real members back first and clears the active fake, so at most one fake is in force
  // at a time.
  active?.restore();
  const facilities = createFakeFacilities();
  // The handle names this fake push while the platform calls it pushService, so it is taken out
  // and assigned under the other name.
  const { push, ...rest } = facilities;
  Object.assign(platform, rest, { pushService: push });
  // The handle and the platform hold the same fake objects, so a field set on the handle is what
  // the platform's methods read.
  const fake: FakePlatform = {
    ...facilities,
    restore: () => {
      // A stale handle must not undo a newer install: after installing A and then B, calling
      // restore on A does nothing. Calling it twice is harmless for the same reason.
      if (active !== fake) return;
      Object.assign(platform, realPlatform);
      active = null;
    },
  };
  active = fake;
  return fake;
}

/**
 * Null before the first install and again after a restore.
 */
export function getFakePlatform(): FakePlatform | null {
  return active;
}

export function restoreFakePlatform(): void {
  active?.restore();
}

// The check lets the module load where no global afterEach exists; there the caller has to restore
// by hand.
if (typeof afterEach === 'function') afterEach(restoreFakePlatform);
