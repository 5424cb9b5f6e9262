import { API_BASE_URL_SETTING, getApiBaseUrlSetting } from '../config';

export type RequestOptions = {
  method?: string;
  /** The user's access token; sent only when non-empty. */
  token?: string | null;
  /** Any JSON value; sent whenever it is not undefined, also false, 0 or null. */
  body?: unknown;
};

type RejectedTokenListener = (token: string) => void;

const rejectedTokenListeners = new Set<RejectedTokenListener>();

/**
 * Tells `listener` of every access token the backend refuses (401): the session behind it has
 * ended elsewhere (a PIN reset signs out everywhere). Yields the operation that stops telling.
 */
export function onRejectedToken(listener: RejectedTokenListener): () => void {
  rejectedTokenListeners.add(listener);
  return () => {
    rejectedTokenListeners.delete(listener);
  };
}

export function getApiBaseUrl(): string {
  return getApiBaseUrlSetting();
}

async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function failureMessage(parsed: unknown): string {
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    if ('message' in parsed) return String((parsed as { message: unknown }).message);
  }
  return 'Request failed';
}

/**
 * One HTTP exchange with the backend. Yields the parsed body (undefined when it is not JSON);
 * a status outside 200-299 fails with the backend's `message`, else "Request failed".
 */
export async function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<T | undefined> {
  const baseUrl = getApiBaseUrl();
  if (!baseUrl) throw new Error(`Missing ${API_BASE_URL_SETTING}`);

  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  const token = typeof options.token === 'string' ? options.token : '';
  if (token !== '') headers.Authorization = `Bearer ${token}`;

  const response = await fetch(`${baseUrl}${path}`, {
    method: options.method || 'GET',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const parsed = await readJson(response);
  if (response.status >= 200 && response.status <= 299) return parsed as T | undefined;
  if (response.status === 401 && token !== '') {
    rejectedTokenListeners.forEach((listener) => listener(token));
  }
  throw new Error(failureMessage(parsed));
}
