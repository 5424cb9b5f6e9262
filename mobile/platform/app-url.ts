import * as ExpoLinking from 'expo-linking';

/** A link into the app: "yarvo://…" on a phone. */
export function createAppUrl(path: string, params?: Record<string, string>): string {
  return ExpoLinking.createURL(path, { queryParams: params });
}
