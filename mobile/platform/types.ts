/**
 * Declares the contracts between the app and the device or browser it runs on. Each service is a
 * plain object type, and Platform gathers one of each, so native and web builds can supply
 * different implementations behind the same calls. Outcomes a caller should expect, such as a
 * cancelled pick or a missing value, are expressed in return types as null or a status.
 */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: string[]): Promise<void>;
};

export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * Only the success case has a url, so the type must be checked before reading it.
 */
export type BrowserSessionResult =
  { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

export type BrowserSession = {
  /** Throws `BrowserWindowBlockedError` when a browser refuses to open the window. */
  openAuthSession(url: string, returnUrl: string): Promise<BrowserSessionResult>;
  maybeCompleteAuthSession(): void;
};

/**
 * A value may be a list as well as a single text or undefined, so readers have to narrow it before
 * using it as a string.
 */
export type LinkQueryParams = Record<string, string | string[] | undefined>;

export type ParsedLink = { path: string | null; queryParams: LinkQueryParams };

export type Links = {
  createUrl(path: string, params?: Record<string, string>): string;
  parse(url: string): ParsedLink;
  getInitialUrl(): Promise<string | null>;
  addUrlListener(listener: (url: string) => void): () => void;
};

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  buttons?: DialogButton[];
  /** Whether a tap outside (or the back key) closes the dialog without a button; off by default. */
  cancelable?: boolean;
};

export type Dialogs = {
  /** Yields the pressed button's text, or null when dismissed without a button. */
  show(options: DialogOptions): Promise<string | null>;
};

export type ShareSheet = {
  /** `title` heads the share sheet (Android's chooser, the browser's dialog) when given. */
  shareText(message: string, title?: string): Promise<void>;
};

export type UrlOpener = {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
};

/** Missing file name or MIME type arrive as empty text. */
export type PickedImage = { uri: string; fileName: string; mimeType: string; base64: string };

/**
 * The image exists only under 'picked'; a cancelled pick and a denied one stay separate so that
 * callers can react differently.
 */
export type ImagePickResult =
  { status: 'picked'; image: PickedImage } | { status: 'cancelled' } | { status: 'denied' };

export type ImagePicker = {
  pickImage(): Promise<ImagePickResult>;
};

export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotifyKind = 'success' | 'warning' | 'error';

export type Haptics = {
  impact(style: ImpactStyle): Promise<void>;
  notify(kind: NotifyKind): Promise<void>;
};

export type NotificationChannel = {
  id: string;
  name: string;
  /**
   * A literal type, because the native service sets the highest Android importance itself without
   * reading this field.
   */
  importance: 'max';
  lightColor: string;
  vibrationPattern: number[];
};

export type PresentationRule = { banner: boolean; list: boolean; sound: boolean; badge: boolean };

export type NotificationData = Record<string, unknown>;

export type PushService = {
  setAndroidChannel(channel: NotificationChannel): Promise<void>;
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  /**
   * Empty text stands for no token; the web service answers that way.
   */
  getPushToken(projectId: string): Promise<string>;
  /**
   * Null means no launch tap was found, while an empty object means a tap without usable data.
   */
  getLaunchTapData(): Promise<NotificationData | null>;
  /**
   * The returned function ends the subscription, so the caller has to keep it for cleanup.
   */
  addTapListener(listener: (data: NotificationData) => void): () => void;
  setPresentationRule(rule: PresentationRule): void;
  getProjectId(): string;
};

export type LaunchSplash = {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
};

export type Platform = {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  browserSession: BrowserSession;
  links: Links;
  dialogs: Dialogs;
  shareSheet: ShareSheet;
  urlOpener: UrlOpener;
  imagePicker: ImagePicker;
  haptics: Haptics;
  pushService: PushService;
  launchSplash: LaunchSplash;
};
