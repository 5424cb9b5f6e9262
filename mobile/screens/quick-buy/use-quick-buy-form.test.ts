/*
 * Walks the form hook from choosing a service to its preview, adds a document, and checks that a
 * reset brings position, service, answers and documents back to their starting state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { QUICK_BUY_SERVICES, isRequired } from '@/core/services';
import { installFakePlatform } from '@/test/fake-platform';

import { validAnswer } from './quick-buy-test-utils';
import { useQuickBuyForm } from './use-quick-buy-form';

const DOCUMENT = {
  dataUrl: 'data:image/png;base64,AAAA',
  fileName: 'card.png',
  mimeType: 'image/png',
  uri: 'file:///card.png',
};

// The checkout resets the form before it leaves for the status screen; a tab its navigator kept
// alive must then show the list again, not the paid request.
test('reset after a preview leaves no service, step, answer or document behind', () => {
  installFakePlatform();
  const { result } = renderHook(() => useQuickBuyForm(QUICK_BUY_SERVICES));
  const service = QUICK_BUY_SERVICES.find((item) => item.id === 'business-certificate');
  // Besides failing with a clear message, this narrows the type for the lines below.
  if (!service) throw new Error('business certificate missing');

  act(() => result.current.start(service.id));
  // Answers and the move to the next step need separate act calls: next checks the values of the
  // last render, so in the same act it would not see the new answers.
  for (const step of service.steps) {
    act(() => {
      for (const field of step.fields.filter(isRequired)) {
        result.current.setValue(field, validAnswer(field));
      }
    });
    act(() => result.current.next());
  }
  act(() => result.current.setDocument('extra_document', DOCUMENT));
  // The index stays at 2, the last step, because the final next only turns the preview on.
  expect(result.current.position).toEqual({ serviceId: service.id, stepIndex: 2, preview: true });
  // Shows that there are answers to clear, so the later check cannot pass by accident.
  expect(Object.keys(result.current.values).length).toBeGreaterThan(0);

  act(() => result.current.reset());
  expect(result.current.position).toEqual({ serviceId: '', stepIndex: 0, preview: false });
  expect(result.current.service).toBeUndefined();
  expect(result.current.values).toEqual({});
  expect(result.current.documents).toEqual({});
});
