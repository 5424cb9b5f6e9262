/*
 * Draws the form for choosing a new sign-in PIN, while usePinSetup holds the values, the checks
 * and the request. Both PinBoxes send their text back through the hook's setters, and the hook's
 * flags decide what the button and the keyboard may do. While a save runs, busy shows the loader
 * and makes canSave false, which disables the button and takes the submit handler off the confirm
 * field.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { BrandedLoader } from '@/ui/loader';

import { AccountPage } from '../parts/account-page';
import { AccountNote, AccountTitle } from '../parts/account-text';
import { BackButton } from '../parts/back-button';
import { FormMessage } from '../parts/form-message';
import { PinBoxes } from '../parts/pin-boxes';
import { PrimaryButton } from '../parts/primary-button';
import { usePinSetup } from './use-pin-setup';

export function PinSetupScreen() {
  // With both entries filled, complete stays true during a save while canSave turns false, so the
  // button is then disabled but not dimmed.
  const setup = usePinSetup();
  // Lets the keyboard's next key on the first PIN move focus to the second.
  const confirmRef = useRef<TextInput>(null);

  return (
    <AccountPage
      overlay={
        <BrandedLoader
          visible={setup.busy}
          title="Saving your PIN..."
          subtitle="Please wait while we update your sign-in PIN."
        />
      }
    >
      <BackButton icon="arrow-left" onPress={setup.leave} />
      <AccountTitle>Change PIN</AccountTitle>
      <AccountNote>
        This is the only PIN for your Yarvo account. You will use it with your phone number when
        signing in.
      </AccountNote>
      <PinBoxes
        label="New 4-digit PIN"
        mask="•"
        value={setup.newPin}
        onChange={setup.setNewPin}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <PinBoxes
        label="Confirm PIN"
        mask="•"
        value={setup.confirmPin}
        onChange={setup.setConfirmPin}
        inputRef={confirmRef}
        returnKeyType="go"
        onSubmitEditing={setup.canSave ? setup.handleSavePin : undefined}
      />
      <FormMessage tone="error" text={setup.error} />
      <PrimaryButton
        label={setup.busy ? 'Saving...' : 'Update PIN'}
        onPress={setup.handleSavePin}
        disabled={!setup.canSave}
        dimmed={!setup.complete}
      />
    </AccountPage>
  );
}
