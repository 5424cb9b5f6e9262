import { platform } from '@/platform';

import { PUSH_CHANNEL } from './push-channel';

const GRANTED = 'granted';

async function fetchPushToken(): Promise<string> {
  const push = platform.pushService;
  await push.setAndroidChannel(PUSH_CHANNEL);
  let permission = await push.getPermissionStatus();
  if (permission !== GRANTED) permission = await push.requestPermission();
  if (permission !== GRANTED) return '';
  const projectId = push.getProjectId();
  if (!projectId) return '';
  const token = await push.getPushToken(projectId);
  return typeof token === 'string' ? token : '';
}

/** The device's push token, or empty text when it cannot be had for any reason. */
export async function getDevicePushToken(): Promise<string> {
  try {
    return await fetchPushToken();
  } catch {
    return '';
  }
}
