/*
 * Describes the birth certificate request as plain data: display texts, then four steps that
 * gather the applicant, both parents, a witness and the supporting documents. The field builders
 * supply each field's type, keyboard and default hint, so the entries here give little more than
 * an id, a label and sometimes a placeholder. The catalogue lists this object first, and its tests
 * pin the step ids and their order. Validation messages are built from the labels, so rewording a
 * label also rewords errors such as "Full name is too short."
 */
import type { QuickBuyService } from '../service-types';
import {
  COMMON_SERVICE_TEXTS,
  date,
  email,
  number,
  phone,
  select,
  text,
  textarea,
} from './field-builders';

/**
 * An entry counts as required unless it says required: false, as email_address and
 * supporting_id_document do. The spread sets isEnabled, price and priceHint; a key written after
 * it would win. Field ids must stay unique across the four steps, not just within one. The two age
 * fields accept 1 to 120. In the sex options, value is what is stored and label what the preview
 * shows: female reads Female. The last step has uploads but no fields, and still needs its empty
 * list because the catalogue tests call map on it.
 */
export const BIRTH_CERTIFICATE: QuickBuyService = {
  id: 'birth-certificate',
  title: 'Birth Certificate',
  subtitle: 'Guided birth certificate support',
  description:
    'Get help with your birth certificate application in one guided flow, from your details to final payment.',
  formIntro:
    'Fill in your details step by step, review everything carefully, then pay when you are ready to submit your request.',
  accentColor: '#C77D1A',
  ...COMMON_SERVICE_TEXTS,
  requirements: [
    'You will review your information first before making payment.',
    'Best for customers who need guided support with a birth certificate request.',
  ],
  successMessage:
    'Payment received successfully. Your birth certificate request has been submitted, and our team will contact you if any extra detail or correction is needed.',
  steps: [
    {
      id: 'birth-applicant',
      title: 'Applicant Details',
      intro: 'Start with the applicant’s core birth and contact details.',
      fields: [
        text('full_name', 'Full name'),
        select('sex', 'Sex', [
          { label: 'Male', value: 'male' },
          { label: 'Female', value: 'female' },
        ]),
        date('date_of_birth', 'Date of birth'),
        textarea('place_of_birth', 'Place of birth', {
          placeholder: 'Town, district, region or facility',
        }),
        phone('phone_number', 'Phone number'),
        email('email_address', 'Email address', { required: false }),
        textarea('residential_address', 'Residential address / GPS address', {
          placeholder: 'Enter current address and GPS if available',
        }),
      ],
    },
    {
      id: 'birth-parents',
      title: 'Parents Details',
      intro: 'Add both parents’ identity details as they should appear in the request.',
      fields: [
        text('mother_full_maiden_name', 'Mother’s full maiden name'),
        text('mother_nationality', 'Mother’s nationality'),
        number('mother_age', 'Mother’s age'),
        text('mother_occupation', 'Mother’s occupation'),
        text('mother_religion', 'Mother’s religion'),
        text('father_full_name', 'Father’s full name'),
        text('father_nationality', 'Father’s nationality'),
        number('father_age', 'Father’s age'),
        text('father_occupation', 'Father’s occupation'),
        text('father_religion', 'Father’s religion'),
      ],
    },
    {
      id: 'birth-witness',
      title: 'Witness Details',
      intro: 'Add the witness or supporting person who can confirm the birth details.',
      fields: [
        text('witness_name', 'Witness name'),
        phone('witness_phone', 'Witness phone number'),
        text('witness_nationality', 'Witness nationality'),
        text('witness_relationship', 'Relationship to applicant'),
      ],
    },
    {
      id: 'birth-documents',
      title: 'Supporting Documents',
      intro: 'Add the available supporting documents before preview.',
      fields: [],
      attachments: [
        {
          id: 'proof_of_birth',
          label: 'Proof of birth document',
          helperText:
            'Upload any available proof of birth, such as weighing card, baptismal certificate, clinic card, or related record.',
        },
        {
          id: 'supporting_id_document',
          label: 'Supporting ID or nationality document',
          required: false,
          helperText:
            'Upload parent ID, nationality document, or another supporting record if available.',
        },
      ],
    },
  ],
};
