/*
 * Asks the platform for a picture and turns the outcome into a document for one slot. Refused
 * access and an oversized picture are explained in a dialog, while a picker that throws or ends
 * without a picture yields null silently.
 */
import {
  isDocumentTooLarge,
  toPickedDocument,
  type PickedDocument,
  type ServiceAttachment,
} from '@/core/services';
import { platform } from '@/platform';

/** Lets the customer choose a photo for one slot; yields it, or null when nothing changes. */
export async function pickDocument(attachment: ServiceAttachment): Promise<PickedDocument | null> {
  let result;
  try {
    result = await platform.imagePicker.pickImage();
  } catch {
    return null;
  }
  if (result.status === 'denied') {
    // The dialog is not awaited, so null comes back at once.
    void platform.dialogs.show({
      title: 'Permission needed',
      message: 'Please allow photo access to upload this document.',
    });
    return null;
  }
  // Past this check the result is known to carry an image.
  if (result.status !== 'picked') return null;
  if (isDocumentTooLarge(result.image)) {
    void platform.dialogs.show({
      title: 'Picture too large',
      message: `This picture for ${attachment.label} is larger than 5 MB, the most we can send. Please choose a smaller picture, or crop it or take the photo at a lower resolution, then try again.`,
    });
    return null;
  }
  return toPickedDocument(result.image, attachment.label);
}
