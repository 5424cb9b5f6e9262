/*
 * Drives the quick-buy tab as a rendered screen over a fake backend and a fake platform, from the
 * service cards through the form steps and the preview to the payment status screen. openTab
 * mounts the tab and answers the catalogue with PRICED unless a test replaces that answer; the
 * tests then act through button and field labels as a customer would. Picker and browser results
 * are placed on the fake platform before the press that uses them, so those two lines must keep
 * their order. The checks read the screen, the dialogs shown and the calls the fake backend
 * recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { BrowserWindowBlockedError } from '@/platform';
import type { FakeBackendAnswers } from '@/test/fake-backend';
import type { FakePlatform } from '@/test/fake-platform';
import { renderScreen } from '@/test/render-screen';

import { QuickBuyTab } from './quick-buy-tab';
import { completeStep, fillField, press, serviceNamed } from './quick-buy-test-utils';

/**
 * Covers the merge cases: services with a price, one with a new title, one switched off, and
 * driving-licence, whose id matches no built-in service and so must not produce a card.
 */
const PRICED = {
  data: {
    services: [
      { id: 'birth-certificate', title: '', isEnabled: true, price: 80 },
      { id: 'business-certificate', title: 'Business Registration', isEnabled: true, price: 150 },
      { id: 'passport-service', title: '', isEnabled: false, price: 300 },
      { id: 'driving-licence', title: 'Driving Licence', isEnabled: true, price: 10 },
    ],
  },
};

type Options = {
  backend?: FakeBackendAnswers;
  session?: boolean;
  platform?: (fake: FakePlatform) => void;
};

/**
 * Answers given by a test are spread after the default, so a test can replace the catalogue or add
 * another call without repeating the rest. With session false the tab is opened for a visitor who
 * is not signed in.
 */
async function openTab({ backend = {}, session = true, platform }: Options = {}) {
  const view = await renderScreen(<QuickBuyTab />, {
    path: '/(tabs)/quick-buy',
    // Mounted by a navigation inside act, so the settings load settles inside it too.
    openedFrom: '/(tabs)',
    session: session || undefined,
    platform,
    backend: { getQuickBuyServiceCatalog: () => PRICED, ...backend },
  });
  // An empty async act lets promise callbacks that are still pending run, so tests start from
  // settled cards. A catalogue promise that is deliberately held open stays open through this,
  // which the loading test relies on.
  await act(async () => {});
  return view;
}

/**
 * Builds a successful pick. The short default content stays below the size limit; a test that
 * wants a refusal passes its own long string.
 */
const image = (name: string, base64 = 'iVBORw0KGgo=') => ({
  status: 'picked' as const,
  image: { uri: `file:///${name}`, fileName: name, mimeType: 'image/png', base64 },
});

/**
 * Completes the three field steps, uploads in the order of picks, and ends on the preview. The
 * list must contain 'proof', because the documents step refuses to go on without that upload; any
 * other name goes to the supporting slot.
 */
async function fillBirthCertificate(fake: FakePlatform, picks: string[]) {
  await act(async () => press('Start Filling Now: Birth Certificate'));
  for (const index of [0, 1, 2]) await completeStep('birth-certificate', index);
  for (const name of picks) {
    fake.imagePicker.nextResult = image(`${name}.png`);
    const label =
      name === 'proof' ? 'Proof of birth document' : 'Supporting ID or nationality document';
    // Each upload is awaited before the next begins, so the order in which documents are stored is
    // exactly the order of picks.
    await act(async () => press(`Upload ${label}`));
  }
  await act(async () => press('Preview request'));
}

test('staff settings show on the cards: price, new title, disabled, unknown ids ignored', async () => {
  await openTab();
  expect(screen.getByText('GHS 80.00')).toBeTruthy();
  expect(screen.getByText('Business Registration')).toBeTruthy();
  expect(screen.getByText('GHS 150.00')).toBeTruthy();
  expect(screen.getByText('Passport Service')).toBeTruthy();
  expect(screen.getByText('Disabled for now')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Currently Disabled: Passport Service' }),
  ).toBeDisabled();
  expect(screen.queryByText('Driving Licence')).toBeNull();
  // Three built-in services less the disabled passport leaves two that can be started.
  expect(screen.getAllByRole('button', { name: /^Start Filling Now/ })).toHaveLength(2);
});

test('start buttons read Loading... until the settings arrive; a failed load keeps the built-in list', async () => {
  // Replaced by the promise's own reject once the tab asks for the catalogue, so the test decides
  // when the load fails and can look at the cards before that.
  let fail: (error: Error) => void = () => {};
  await openTab({
    backend: {
      getQuickBuyServiceCatalog: () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    },
  });
  const loading = screen.getAllByRole('button', { name: /^Loading\.\.\./ });
  expect(loading).toHaveLength(3);
  expect(loading[0]).toBeDisabled();
  // Rejecting inside act applies the state change that ends loading before the next line reads the
  // buttons.
  await act(async () => fail(new Error('offline')));
  expect(screen.getAllByRole('button', { name: /^Start Filling Now/ })).toHaveLength(3);
  // No settings ever arrived, so each of the three cards shows this text where a price would
  // stand.
  expect(screen.getAllByText('Set final service fee next')).toHaveLength(3);
});

test('a step names its first empty field, then its first wrong one, then moves on', async () => {
  const { platform } = await openTab();
  await act(async () => press('Start Filling Now: Birth Certificate'));
  expect(screen.getByText('Step 1 of 4: Applicant Details')).toBeTruthy();
  // Pressed with the whole step empty: the dialog names one field, the first, and not a list of
  // them.
  press('Next step');
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Complete this step',
    message: 'Please fill Full name before continuing.',
  });
  const applicant = serviceNamed('birth-certificate').steps[0];
  // Every field gets an answer first, so the phone number overwritten on the next line is the only
  // thing left to refuse.
  for (const field of applicant.fields) fillField(field);
  fillField(applicant.fields[4], '030 123 4567');
  press('Next step');
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Check this field',
    message: 'Phone number must be a valid Ghana mobile number, like 0241234567.',
  });
  // The number was typed as '030 123 4567' and reads back without its spaces. It has ten digits,
  // like the accepted 0241234567, and differs from it only in the second and third, so the refusal
  // rests on the prefix and not on the length.
  expect(screen.getByLabelText('Phone number').props.value).toBe('0301234567');
  fillField(applicant.fields[4], '0241234567');
  await act(async () => press('Next step'));
  expect(screen.getByText('Step 2 of 4: Parents Details')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Previous step' })).toBeTruthy();
});

test('the documents step wants the required upload, and the preview shows every answer', async () => {
  const { platform } = await openTab();
  await act(async () => press('Start Filling Now: Birth Certificate'));
  // Indexes 0 to 2 are the field steps. The documents are step 4 of 4 and are left for the test
  // itself to handle.
  for (const index of [0, 1, 2]) await completeStep('birth-certificate', index);
  press('Preview request');
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Upload required file',
    message: 'Please upload Proof of birth document before continuing.',
  });
  platform.imagePicker.nextResult = image('clinic-card.png');
  await act(async () => press('Upload Proof of birth document'));
  expect(screen.getByText('clinic-card.png')).toBeTruthy();
  expect(screen.getByText('Tap to replace')).toBeTruthy();
  await act(async () => press('Preview request'));
  expect(
    screen.getByText('Review everything carefully before the final payment step.'),
  ).toBeTruthy();
  // The preview shows the label of the chosen option; the value sent to the backend for it is
  // 'male'.
  expect(screen.getByText('Male')).toBeTruthy();
  // getByText throws when it finds more than one match, so this line and the next also prove that
  // just one field is unanswered and just one slot is empty.
  expect(screen.getByText('Not provided')).toBeTruthy();
  expect(screen.getByText('Not uploaded')).toBeTruthy();
  press('Preview reassurance message');
  expect(platform.dialogs.last()?.title).toBe('Request submitted');

  // Leaving the preview returns to the last step, not the first, with the picked file still in its
  // slot.
  await act(async () => press('Back to form'));
  expect(screen.getByText('Step 4 of 4: Supporting Documents')).toBeTruthy();
  expect(screen.getByText('clinic-card.png')).toBeTruthy();
});

test('Back to services and starting again clears every answer', async () => {
  await openTab();
  await act(async () => press('Start Filling Now: Birth Certificate'));
  fireEvent.changeText(screen.getByLabelText('Full name'), 'Kofi Boateng');
  await act(async () => press('Back to services'));
  await act(async () => press('Start Filling Now: Birth Certificate'));
  // The same service is opened twice, so an empty field means the answers were really dropped and
  // not just hidden behind another service's form.
  expect(screen.getByLabelText('Full name').props.value).toBe('');
});

// Base64 carries three bytes in four characters, so 7,000,000 characters stand for 5,250,000
// bytes. That is over 5 MB whether it is counted as 5,000,000 or as 5 × 1024 × 1024 = 5,242,880.
test.each([
  ['denied access', { status: 'denied' as const }, 'Permission needed'],
  ['a picture over 5 MB', image('huge.png', 'A'.repeat(7_000_000)), 'Picture too large'],
])('%s leaves the slot empty with a dialog', async (_name, result, title) => {
  const { platform } = await openTab();
  await act(async () => press('Start Filling Now: Birth Certificate'));
  for (const index of [0, 1, 2]) await completeStep('birth-certificate', index);
  platform.imagePicker.nextResult = result;
  await act(async () => press('Upload Proof of birth document'));
  expect(platform.dialogs.last()?.title).toBe(title);
  // A birth certificate has two upload slots, and both must still show the prompt after the
  // refused pick.
  expect(screen.getAllByText('Tap to choose from your phone')).toHaveLength(2);
});

test('Price still needed stops an unpriced service at payment', async () => {
  const { backend, platform } = await openTab({
    backend: { getQuickBuyServiceCatalog: () => ({ data: { services: [] } }) },
  });
  // With an empty catalogue the built-in title stays, so the button reads Business Certificate
  // here and Business Registration in the tests that use PRICED.
  await act(async () => press('Start Filling Now: Business Certificate'));
  // This service has three steps and no documents step, so completing indexes 0 to 2 already ends
  // on the preview.
  for (const index of [0, 1, 2]) await completeStep('business-certificate', index);
  await act(async () => press('Confirm and pay'));
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Price still needed',
    message:
      'Business Certificate is ready, but I still need the final service price before wiring the payment step.',
  });
  // The refusal must come before any request is created, not only before checkout opens.
  expect(backend.callsOf('initServiceRequest')).toEqual([]);
});

/** Leaves the tab for another screen and comes back, as a customer switching tabs does. */
async function focusAgain() {
  // Pushing a screen keeps the tab mounted underneath, so coming back is a new focus and not a new
  // mount. The tests below need that, since they check what survives the visit.
  await act(async () => router.push('/(tabs)/history'));
  await act(async () => router.back());
  // Gives the reload started by the new focus time to settle before the caller reads the screen.
  await act(async () => {});
}

test('settings changed while the tab lives show when it gains focus again; a failed reload keeps them', async () => {
  const { backend } = await openTab({
    backend: { getQuickBuyServiceCatalog: () => ({ data: { services: [] } }) },
  });
  expect(screen.getAllByText('Set final service fee next')).toHaveLength(3);

  // Changes the reply for later calls only; the cards keep the old settings until the tab gains
  // focus and asks again.
  backend.answer('getQuickBuyServiceCatalog', () => PRICED);
  await focusAgain();
  expect(screen.getByText('GHS 80.00')).toBeTruthy();
  expect(screen.getByText('Disabled for now')).toBeTruthy();

  backend.answer('getQuickBuyServiceCatalog', () => Promise.reject(new Error('offline')));
  await focusAgain();
  // One load on opening and one for each of the two returns. The count proves that the failing
  // load really ran, so the prices below survived it.
  expect(backend.callsOf('getQuickBuyServiceCatalog')).toHaveLength(3);
  expect(screen.getByText('GHS 80.00')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Start Filling Now/ })).toHaveLength(2);
});

test('a price set while the form is open is the one the preview offers to pay', async () => {
  const { backend } = await openTab({
    backend: { getQuickBuyServiceCatalog: () => ({ data: { services: [] } }) },
  });
  await act(async () => press('Start Filling Now: Business Certificate'));
  backend.answer('getQuickBuyServiceCatalog', () => PRICED);
  await focusAgain();
  // The reload brought a new price but left the form where it was: still open, on its first step.
  expect(screen.getByText('Step 1 of 3: Business Details')).toBeTruthy();
  expect(screen.getByText('GHS 150.00')).toBeTruthy();
});

test('Login required stops a visitor at payment', async () => {
  const { backend, platform } = await openTab({ session: false });
  await act(async () => press('Start Filling Now: Business Registration'));
  for (const index of [0, 1, 2]) await completeStep('business-certificate', index);
  // PRICED sets this service at 150, so the price check passes and the login check is the one that
  // stops the payment.
  await act(async () => press('Confirm and pay'));
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Login required',
    message: 'Please sign in first before paying for this service request.',
  });
  expect(backend.callsOf('initServiceRequest')).toEqual([]);
});

/**
 * The amount is a number here. Another test sends it as the text '80', and both must reach the
 * status screen as 80.00.
 */
const INIT = {
  data: {
    authorizationUrl: 'https://checkout.test/srv-1',
    reference: 'SRV-1',
    amount: 80,
    serviceTitle: 'Birth Certificate',
  },
};

test('documents go out first-picked first, and a closed checkout lands on the status screen', async () => {
  let fake: FakePlatform | undefined;
  const { backend, platform, getPathname, getSearchParams } = await openTab({
    backend: { initServiceRequest: () => INIT },
    platform: (given) => {
      fake = given;
    },
  });
  // The supporting file is uploaded before the proof so that the attachment list below can show
  // that it follows the order of picking.
  await fillBirthCertificate(fake ?? platform, ['supporting', 'proof']);
  // Stands for a browser window closed without returning to the app, which must still lead to the
  // status screen.
  platform.browserSession.nextResult = { type: 'dismiss' };
  await act(async () => press('Confirm and pay'));
  await waitFor(() => expect(getPathname()).toBe('/payment-status'));
  // Each recorded call is its argument list, here the request body followed by the token. The
  // pattern takes the first call.
  const [[body, token]] = backend.callsOf('initServiceRequest') as [
    Record<string, unknown>,
    string,
  ][];
  expect(token).toBe('test-token');
  expect(body.serviceId).toBe('birth-certificate');
  // toEqual compares arrays by position, so another order of documents fails here. Each dataUrl is
  // put together from the mimeType and base64 of the pick.
  expect(
    body.attachments as {
      id: string;
      label: string;
      fileName: string;
      mimeType: string;
      dataUrl: string;
    }[],
  ).toEqual([
    {
      id: 'supporting_id_document',
      label: 'Supporting ID or nationality document',
      fileName: 'supporting.png',
      mimeType: 'image/png',
      dataUrl: 'data:image/png;base64,iVBORw0KGgo=',
    },
    {
      id: 'proof_of_birth',
      label: 'Proof of birth document',
      fileName: 'proof.png',
      mimeType: 'image/png',
      dataUrl: 'data:image/png;base64,iVBORw0KGgo=',
    },
  ]);
  // Answers travel as text, ages included: mother_age is '42' and not a number.
  expect(body.formValues).toMatchObject({
    full_name: 'Sample Full name',
    sex: 'male',
    mother_age: '42',
  });
  // Compared as one string, so the order of the parameters counts, and the space in the title is
  // written as a plus sign: serviceTitle=Birth+Certificate. There is no reference in it, because
  // the address is built before the backend has given one.
  expect(body.callbackUrl).toBe(
    `yarvo://payment-status?${new URLSearchParams({
      amount: '80.00',
      kind: 'service_request',
      paymentMethod: 'momo_direct',
      serviceTitle: 'Birth Certificate',
    })}`,
  );
  // The browser session must watch for the very address the backend received; with a different one
  // the return from checkout would not be recognised.
  expect(platform.browserSession.opened).toEqual([
    { url: 'https://checkout.test/srv-1', returnUrl: body.callbackUrl },
  ]);
  // The reference comes from the backend's answer, and the state is verifying because the closed
  // window told nothing about the payment.
  expect(getSearchParams()).toEqual({
    amount: '80.00',
    kind: 'service_request',
    paymentMethod: 'momo_direct',
    reference: 'SRV-1',
    serviceTitle: 'Birth Certificate',
    state: 'verifying',
  });
  expect(platform.dialogs.shown.map((dialog) => dialog.title)).not.toContain(
    'Secure Paystack Checkout',
  );
});

test('a checkout that returns passes its query on with state success', async () => {
  let fake: FakePlatform | undefined;
  const { platform, getPathname, getSearchParams } = await openTab({
    backend: {
      // The amount is text and the title differs from the card's, which shows that the status
      // screen gets the backend's values and not the local service's.
      initServiceRequest: () => ({
        data: { ...INIT.data, amount: '80', serviceTitle: 'Birth Cert' },
      }),
    },
    platform: (given) => {
      fake = given;
    },
  });
  await fillBirthCertificate(fake ?? platform, ['proof']);
  // The path is not the callback's and one parameter has no value. The query must be read all the
  // same, so reference and trxref are expected on the status screen.
  platform.browserSession.nextResult = {
    type: 'success',
    url: 'yarvo://somewhere-else?reference=SRV-1&trxref=SRV-1&flag',
  };
  await act(async () => press('Confirm and pay'));
  await waitFor(() => expect(getPathname()).toBe('/payment-status'));
  expect(getSearchParams()).toMatchObject({
    amount: '80.00',
    serviceTitle: 'Birth Cert',
    reference: 'SRV-1',
    trxref: 'SRV-1',
    state: 'success',
  });
});

test('a refused request keeps the form, its answers and documents', async () => {
  let fake: FakePlatform | undefined;
  const { platform } = await openTab({
    backend: {
      // Throws in place of answering, so the message the customer sees is the one carried by this
      // error.
      initServiceRequest: () => {
        throw new Error(
          'The documents are larger than 12 MB together. Please pick smaller pictures.',
        );
      },
    },
    platform: (given) => {
      fake = given;
    },
  });
  await fillBirthCertificate(fake ?? platform, ['proof']);
  await act(async () => press('Confirm and pay'));
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Payment could not start',
    message: 'The documents are larger than 12 MB together. Please pick smaller pictures.',
  });
  // The busy mark is cleared after a failure too, so the customer can try again with the same
  // answers.
  expect(screen.getByRole('button', { name: 'Confirm and pay' })).toBeEnabled();
  expect(screen.getByText('proof.png')).toBeTruthy();
});

test('a blocked checkout window opens from the dialog’s fresh tap', async () => {
  let fake: FakePlatform | undefined;
  const { platform, getPathname, getSearchParams } = await openTab({
    backend: { initServiceRequest: () => INIT },
    platform: (given) => {
      fake = given;
    },
  });
  await fillBirthCertificate(fake ?? platform, ['proof']);
  let attempts = 0;
  // A function as the result runs for each attempt to open the window, so the first can be blocked
  // and the second can succeed.
  platform.browserSession.nextResult = () => {
    attempts += 1;
    if (attempts === 1) throw new BrowserWindowBlockedError();
    return { type: 'success', url: 'yarvo://payment-status?reference=SRV-1' };
  };
  await act(async () => press('Confirm and pay'));
  expect(platform.dialogs.last()?.title).toBe('Open Paystack checkout');
  // The dialog is still waiting for its answer, so the payment is still under way and the button
  // must stay disabled behind it.
  expect(screen.getByRole('button', { name: 'Starting payment...' })).toBeDisabled();
  await act(async () => platform.dialogs.press('Open checkout'));
  await waitFor(() => expect(getPathname()).toBe('/payment-status'));
  // One blocked attempt and one from the dialog's button; a third would mean that the loop went on
  // after a success.
  expect(attempts).toBe(2);
  expect(getSearchParams()).toMatchObject({ reference: 'SRV-1', state: 'success' });
});
