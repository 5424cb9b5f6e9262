/*
 * Keeps the broadcast form's state and sends it, giving the console a module with `open` and
 * `render`. Sending needs a staff token, then both texts; success empties the texts but keeps the
 * type, and failure keeps everything for another try.
 */
import { useState } from 'react';

import { backendApi } from '@/core/api';
import { broadcastFailureText, broadcastHasDetails, type BroadcastType } from '@/core/admin';

import { failureText, showNotice, staffToken } from '../console/admin-requests';
import type { SectionModule } from '../console/section-module';
import { BroadcastSection } from './broadcast-section';

/** The "Alerts" section: one promo or alert to every customer's notification list. */
export function useBroadcastSection(): SectionModule {
  const [type, setType] = useState<BroadcastType>('promo');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    const token = await staffToken();
    if (!token) return;
    if (!broadcastHasDetails(title, message)) {
      showNotice('Missing details', 'Enter both a title and a message.');
      return;
    }
    // Raised only after both early returns, so a refused send cannot leave the button disabled.
    setSending(true);
    try {
      const body = { title: title.trim(), message: message.trim(), type };
      await backendApi.createBroadcastNotification(body, token);
      setTitle('');
      setMessage('');
      showNotice(
        'Notification sent',
        'Customers will now receive this in their notification panel.',
      );
    } catch (error) {
      // The empty fallback leaves the choice of a default wording to `broadcastFailureText`.
      showNotice('Send failed', broadcastFailureText(failureText(error, '')));
    } finally {
      setSending(false);
    }
  };

  return {
    // Opening needs no request, since the form starts from local state.
    open: () => undefined,
    render: () => (
      <BroadcastSection
        type={type}
        title={title}
        message={message}
        sending={sending}
        onTypeChange={setType}
        onTitleChange={setTitle}
        onMessageChange={setMessage}
        onSend={() => void send()}
      />
    ),
  };
}
