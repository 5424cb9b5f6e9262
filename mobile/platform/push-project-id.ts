import Constants from 'expo-constants';

/** The push project comes from the app config (`extra.eas.projectId`); empty when absent. */
export function getPushProjectId(): string {
  const extra: unknown = Constants.expoConfig?.extra;
  const fromExtra =
    typeof extra === 'object' && extra !== null
      ? (extra as { eas?: { projectId?: unknown } }).eas?.projectId
      : undefined;
  const projectId = fromExtra ?? Constants.easConfig?.projectId;
  return typeof projectId === 'string' ? projectId.trim() : '';
}
