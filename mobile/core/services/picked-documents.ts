import type { PickedImage } from '@/platform';

import type { PickedDocument, PickedDocuments, QuickBuyService } from './service-types';

/** The backend's limit for one document, counted on the decoded bytes. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

export function decodedByteCount(base64: string): number {
  const data = base64.replace(/\s/g, '');
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

export function isDocumentTooLarge(image: PickedImage): boolean {
  return decodedByteCount(image.base64) > MAX_DOCUMENT_BYTES;
}

export function toPickedDocument(image: PickedImage, fallbackName: string): PickedDocument {
  const mimeType = image.mimeType || null;
  return {
    dataUrl: image.base64 ? `data:${mimeType ?? 'image/jpeg'};base64,${image.base64}` : '',
    fileName: image.fileName || fallbackName,
    mimeType,
    uri: image.uri,
  };
}

/** A new pick replaces the old one for that slot but keeps the slot's place in the order. */
export function withPickedDocument(
  documents: PickedDocuments,
  attachmentId: string,
  document: PickedDocument,
): PickedDocuments {
  return { ...documents, [attachmentId]: document };
}

type AttachmentPayload = {
  id: string;
  label: string;
  fileName: string;
  mimeType: string | null;
  dataUrl: string;
};

function attachmentLabel(service: QuickBuyService, attachmentId: string): string {
  for (const step of service.steps) {
    const found = step.attachments?.find((attachment) => attachment.id === attachmentId);
    if (found) return found.label;
  }
  return attachmentId;
}

/** One record per picked document, first-picked first, as the request sends them. */
export function attachmentPayload(
  service: QuickBuyService,
  documents: PickedDocuments,
): AttachmentPayload[] {
  return Object.entries(documents).map(([id, document]) => ({
    id,
    label: attachmentLabel(service, id),
    fileName: document.fileName,
    mimeType: document.mimeType,
    dataUrl: document.dataUrl,
  }));
}
