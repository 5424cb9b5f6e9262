/*
 * Describes the business certificate request in three steps: the business, its contact channels
 * and the owner's identity. No step has an attachments key, so this service asks for no uploads,
 * and none of its fields is marked optional. It sits second in the catalogue.
 */
import type { QuickBuyService } from '../service-types';
import { COMMON_SERVICE_TEXTS, date, email, phone, text, textarea } from './field-builders';

/**
 * Some fields carry rules beyond their type: ghana_card must read like GHA-123456789-0,
 * tin_numbers refuses C0012 as too short but takes C00123, and date_of_birth refuses an owner
 * under 18. The age limit belongs to this service; on the birth certificate a birth one year ago
 * passes. Keep field ids unique across the steps, and put an override of isEnabled, price or
 * priceHint below the spread.
 */
export const BUSINESS_CERTIFICATE: QuickBuyService = {
  id: 'business-certificate',
  title: 'Business Certificate',
  subtitle: 'Guided business certificate support',
  description:
    'Start your business certificate request with a guided form that helps you provide the right details before payment.',
  formIntro:
    'Complete your business details carefully, preview your information, and then move to payment with confidence.',
  accentColor: '#1F7A5B',
  ...COMMON_SERVICE_TEXTS,
  requirements: [
    'Please make sure your business and identity details are entered correctly before payment.',
    'This service is for customers who want guided support with a business certificate request.',
  ],
  successMessage:
    'Payment received successfully. Your business certificate request has been submitted, and our team will contact you if any correction or follow-up is needed.',
  steps: [
    {
      id: 'business-overview',
      title: 'Business Details',
      intro: 'Start with the main business identity and location details.',
      fields: [
        text('company_name', 'Company name'),
        textarea('principal_activities', 'Principal activities', {
          placeholder: 'Describe the main business activities',
        }),
        textarea('address', 'Address'),
        textarea('location_landmark', 'Location and landmark', {
          placeholder: 'Add nearest landmark and location details',
        }),
      ],
    },
    {
      id: 'business-contact',
      title: 'Contact Details',
      intro: 'Add the contact channel the admin will use after payment.',
      fields: [
        text('po_box_no', 'P.O. Box No.'),
        phone('phone_number', 'Tel. No.'),
        email('email', 'Email'),
      ],
    },
    {
      id: 'business-owner',
      title: 'Owner Identity',
      intro: 'Finish with the TIN and identity details linked to the registration.',
      fields: [
        text('tin_numbers', 'TIN No(s)'),
        text('tin_name', 'TIN name'),
        date('date_of_birth', 'Date of birth'),
        text('ghana_card', 'Ghana Card', { placeholder: 'GHA-123456789-0' }),
      ],
    },
  ],
};
