/*
 * Checks the pictures sent with a service request and turns them into storable records. Each data
 * URL is split, its base64 text validated and its decoded size worked out without decoding it; the
 * combined size is tested last. The first file that breaks a rule throws a bad request naming it,
 * so the caller gets the full list or nothing.
 */
import type { ServiceAttachmentsTable } from '../../db/tables/money';
import { badRequest } from '../app-error';

const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAX_REQUEST_FILE_BYTES = 12 * 1024 * 1024;
/** Base64 grows bytes by 4/3; the rest leaves room for the form values. */
export const SERVICE_REQUEST_BODY_LIMIT = Math.ceil((MAX_REQUEST_FILE_BYTES * 4) / 3) + 512 * 1024;

export type AttachmentInput = {
  id: string;
  label?: string;
  fileName?: string;
  mimeType?: string | null;
  dataUrl: string;
};

/** A document as it is stored, short of its row keys. */
type CheckedAttachment = Omit<ServiceAttachmentsTable, 'id' | 'requestId' | 'sortOrder'>;

/**
 * Group 1 is the media type, which may be empty, and group 2 the payload; the s flag lets the
 * payload span line breaks.
 */
const DATA_URL = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64Bytes(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  // Four characters carry three bytes, less one per padding sign: "TWE=" gives 4 / 4 * 3 - 1 = 2.
  // The result is whole only because checkOne has already required a length divisible by four.
  return (data.length / 4) * 3 - padding;
}

function checkOne(input: AttachmentInput): CheckedAttachment {
  const label = input.label?.trim() || input.id;
  const match = DATA_URL.exec(input.dataUrl.trim());
  if (input.dataUrl.trim() === '' || !match) {
    throw badRequest(`${label} could not be read. Please pick the picture again.`);
  }
  const data = match[2].replace(/\s/g, '');
  // The pattern also matches empty text, so that case is tested separately.
  if (data === '' || data.length % 4 !== 0 || !BASE64.test(data)) {
    throw badRequest(`${label} could not be read. Please pick the picture again.`);
  }
  // A type sent by the client wins over the one in the data URL; lower-casing comes before the
  // pattern, which accepts lower case only.
  const mimeType = (input.mimeType?.trim() || match[1]).toLowerCase();
  if (!/^image\/[a-z0-9.+-]+$/.test(mimeType)) {
    throw badRequest(`${label} must be a picture (JPEG, PNG or similar).`);
  }
  const sizeBytes = base64Bytes(data);
  if (sizeBytes > MAX_FILE_BYTES) {
    throw badRequest(`${label} is larger than 5 MB. Please pick a smaller picture.`);
  }
  return {
    attachmentId: input.id,
    label,
    fileName: input.fileName?.trim() || label,
    mimeType,
    data,
    sizeBytes,
  };
}

/** Images only, each at most 5 MiB, 12 MiB in all; the type comes from the data URL when absent. */
export function checkAttachments(inputs: readonly AttachmentInput[]): CheckedAttachment[] {
  const checked = inputs.map(checkOne);
  const total = checked.reduce((sum, file) => sum + file.sizeBytes, 0);
  // Exactly the limit passes: files of 5, 5 and 2 MiB are accepted together.
  if (total > MAX_REQUEST_FILE_BYTES) {
    throw badRequest('The documents are larger than 12 MB together. Please pick smaller pictures.');
  }
  return checked;
}
