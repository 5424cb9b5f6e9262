/*
 * Pins the exact arguments handed to React Native's Share.share, with and without a title, and
 * shows that its rejection reaches the caller of shareText.
 */
import { Share } from 'react-native';

import { shareSheet } from './share-sheet';

// Puts the real Share.share back, so a resolved or rejected mock does not reach the next case.
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'with a title, it heads the system sheet',
    'Passport request',
    [{ message: 'Body', title: 'Passport request' }, { dialogTitle: 'Passport request' }],
  ],
  ['without one, only the message goes', undefined, [{ message: 'Body' }, {}]],
])('%s', async (_name, title, expected) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareSheet.shareText('Body', title);
  expect(share.mock.calls[0]).toEqual(expected);
});

test('a sheet that cannot open fails the share', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  await expect(shareSheet.shareText('Body')).rejects.toThrow('no activity');
});
