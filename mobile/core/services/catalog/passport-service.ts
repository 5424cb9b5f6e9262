/*
 * Describes the passport request, the longest of the three: six steps that go from the applicant
 * through schooling, parents and grandparents, two relatives and a witness to the uploads. It uses
 * the same field builders as the other services, so phone and email fields get their keyboard and
 * date fields their default hint. Nothing here is marked optional, so email_address must be filled
 * in, although the birth certificate lets it stay blank. The object comes last in the catalogue,
 * whose tests pin its step ids and the id and label of each upload.
 */
import type { QuickBuyService } from '../service-types';
import { COMMON_SERVICE_TEXTS, date, email, phone, select, text, textarea } from './field-builders';

/**
 * date_of_completion differs from the other dates: it also takes a month and year, so its
 * placeholder replaces DD/MM/YYYY. There 06/2015 is read as 1 June 2015, while date_of_birth
 * refuses 02/2000. Prefixes such as father_, relative_one_ and witness_ keep the ids unique across
 * the six steps, which a test checks. The two witness numbers replace the default phone hint but
 * keep the phone keypad. The documents step has uploads and an empty fields list, which code that
 * maps over the fields relies on.
 */
export const PASSPORT_SERVICE: QuickBuyService = {
  id: 'passport-service',
  title: 'Passport Service',
  subtitle: 'Guided passport application support',
  description:
    'Apply for passport support through a guided form that helps you submit the right details and documents before payment.',
  formIntro:
    'Complete your passport request step by step, review your information, and pay only when everything looks correct.',
  accentColor: '#0F4C81',
  ...COMMON_SERVICE_TEXTS,
  requirements: [
    'Make sure your details match your supporting documents before payment.',
    'A clear passport picture and supporting document are required for this request.',
  ],
  successMessage:
    'Payment received successfully. Your passport request has been submitted, and our team will contact you directly if any correction or extra document is needed.',
  steps: [
    {
      id: 'passport-main',
      title: 'Main Passport Details',
      intro: 'Start with the applicant’s core personal details.',
      fields: [
        text('full_name', 'Name'),
        date('date_of_birth', 'Date of birth'),
        text('occupation', 'Occupation'),
        textarea('residence', 'Residence'),
        select('marital_status', 'Marital status', [
          { label: 'Single', value: 'single' },
          { label: 'Married', value: 'married' },
          { label: 'Divorced', value: 'divorced' },
          { label: 'Widowed', value: 'widowed' },
        ]),
        email('email_address', 'Email address'),
        textarea('postal_address', 'Postal address'),
        phone('phone_number', 'Phone number'),
        text('hometown', 'Hometown'),
      ],
    },
    {
      id: 'passport-school',
      title: 'School Details',
      intro: 'Add the education details used in the passport application.',
      fields: [
        text('last_school', 'Last school'),
        date('date_of_completion', 'Date of completion', {
          placeholder: 'MM/YYYY or DD/MM/YYYY',
        }),
        textarea('school_address', 'School address'),
      ],
    },
    {
      id: 'passport-family',
      title: 'Parents and Family',
      intro: 'Add parent and grandparent details exactly as needed for the application.',
      fields: [
        text('father_name', 'Father’s name'),
        text('father_hometown', 'Father’s hometown'),
        textarea('father_residence', 'Father’s residence'),
        phone('father_phone', 'Father’s phone number'),
        text('mother_name', 'Mother’s name'),
        text('mother_hometown', 'Mother’s hometown'),
        textarea('mother_residence', 'Mother’s residence'),
        phone('mother_phone', 'Mother’s phone number'),
        text('grandparents_name', 'Grandparents name'),
        text('grandparents_hometown', 'Grandparents hometown'),
        textarea('grandparents_residence', 'Grandparents residence'),
        phone('grandparents_phone', 'Grandparents phone number'),
      ],
    },
    {
      id: 'passport-relatives',
      title: 'Relatives Info',
      intro: 'Provide the two relative contacts that support the passport process.',
      fields: [
        text('relative_one_name', 'Relative 1 name'),
        text('relative_one_occupation', 'Relative 1 occupation'),
        phone('relative_one_phone', 'Relative 1 phone number'),
        textarea('relative_one_residence', 'Relative 1 residence'),
        text('relative_two_name', 'Relative 2 name'),
        text('relative_two_occupation', 'Relative 2 occupation'),
        phone('relative_two_phone', 'Relative 2 phone number'),
        textarea('relative_two_residence', 'Relative 2 residence'),
      ],
    },
    {
      id: 'passport-witness',
      title: 'Witness Details',
      intro: 'Finish the witness section exactly as it should appear on the service request.',
      fields: [
        text('witness_name', 'Witness name', { placeholder: 'Enter your pastor’s name' }),
        text('witness_occupation', 'Witness occupation'),
        phone('witness_business_number', 'Business number', {
          placeholder: 'Enter business number',
        }),
        phone('witness_personal_number', 'Personal number', {
          placeholder: 'Enter personal number',
        }),
        textarea('witness_residence', 'Residence'),
        textarea('witness_business_address', 'Business address'),
      ],
    },
    {
      id: 'passport-documents',
      title: 'Documents Upload',
      intro: 'Add the image and supporting document before preview.',
      fields: [],
      attachments: [
        {
          id: 'half_size_picture',
          label: 'Half-size picture',
          helperText: 'Upload a clear half-size picture for the application.',
        },
        {
          id: 'supporting_document',
          label: 'Birth certificate or old passport',
          helperText: 'Upload either the birth certificate or the old passport.',
        },
      ],
    },
  ],
};
