/*
 * Carries out the two contact actions of a service request, sharing its text and opening a
 * WhatsApp chat, and turns failures into notices for the user.
 */
import {
  formatServiceRequestForShare,
  formatWhatsappUrl,
  type AdminServiceRequest,
} from '@/core/admin';
import { platform } from '@/platform';

import { showNotice } from '../console/admin-requests';

/** Hands the request's details to the share sheet. */
export async function shareRequest(request: AdminServiceRequest): Promise<void> {
  try {
    await platform.shareSheet.shareText(
      formatServiceRequestForShare(request),
      `${request.serviceTitle} request`,
    );
  } catch {
    showNotice('Share failed', 'Unable to share this request right now.');
  }
}

/** Opens a WhatsApp chat with the request's customer. */
export async function openRequestWhatsapp(request: AdminServiceRequest): Promise<void> {
  const url = formatWhatsappUrl(request.customerPhone);
  if (!url) {
    showNotice('Missing number', 'This request does not have a valid phone number yet.');
    return;
  }
  // The availability check is inside the try as well, so a rejection from either opener call ends
  // in a notice and callers can drop the promise.
  try {
    if (await platform.urlOpener.canOpenUrl(url)) await platform.urlOpener.openUrl(url);
    else showNotice('WhatsApp unavailable', 'WhatsApp is not available on this device.');
  } catch {
    showNotice('Open failed', 'Unable to open WhatsApp for this customer right now.');
  }
}
