import { platform } from '@/platform';

const SECURE_PROMPT_TITLE = 'Secure Paystack Checkout';
const SECURE_PROMPT_MESSAGE =
  'Your phone may show a standard Paystack security prompt before checkout opens. This is normal and only helps Paystack return you safely to Yarvo after payment.';

/** True only for "Continue"; "Cancel", the back key or a tap outside all mean no. */
export async function confirmSecurePaystackPrompt(): Promise<boolean> {
  const answer = await platform.dialogs.show({
    title: SECURE_PROMPT_TITLE,
    message: SECURE_PROMPT_MESSAGE,
    buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Continue' }],
    cancelable: true,
  });
  return answer === 'Continue';
}
