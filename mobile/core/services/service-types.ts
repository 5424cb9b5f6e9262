type ServiceFieldType = 'text' | 'textarea' | 'select' | 'date' | 'phone' | 'email' | 'number';

export type ServiceFieldOption = { label: string; value: string };

export type ServiceField = {
  id: string;
  label: string;
  type: ServiceFieldType;
  /** Only false makes the field optional. */
  required?: boolean;
  placeholder?: string;
  options?: readonly ServiceFieldOption[];
  keyboardType?: 'phone-pad' | 'email-address' | 'number-pad';
  multiline?: boolean;
};

export type ServiceAttachment = {
  id: string;
  label: string;
  helperText: string;
  /** Only false makes the document optional. */
  required?: boolean;
};

export type ServiceStep = {
  id: string;
  title: string;
  intro: string;
  fields: readonly ServiceField[];
  attachments?: readonly ServiceAttachment[];
};

export type QuickBuyService = {
  id: string;
  title: string;
  subtitle: string;
  description: string;
  formIntro: string;
  accentColor: string;
  isEnabled: boolean;
  /** GHS; absent or null while staff have not priced it. */
  price?: number | null;
  priceHint: string;
  requirements: readonly string[];
  steps: readonly ServiceStep[];
  successMessage: string;
};

/** Staff's setting of one service, as the backend's catalog lists it. */
export type ServiceConfig = {
  id: string;
  title?: string;
  isEnabled?: boolean;
  price?: number | null;
};

/** Field id → text as stored after shaping. */
export type FormValues = Readonly<Record<string, string>>;

export type PickedDocument = {
  dataUrl: string;
  fileName: string;
  mimeType: string | null;
  uri: string;
};

/** Attachment id → document, in the order the documents were first picked. */
export type PickedDocuments = Readonly<Record<string, PickedDocument>>;
