/**
 * @jest-environment jsdom
 */
import { act, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
// The build's pre-render runs in Node, so the test uses React's Node renderer as well.
import { renderToString } from 'react-dom/server.node';

import { useHydrated } from './use-hydrated';

function Page({ onChange }: { onChange?: (hydrated: boolean) => void }) {
  const hydrated = useHydrated();
  // Runs after a commit and again only when hydrated or onChange changes, so with a stable
  // callback the tests record one entry per committed value, not one per render.
  useEffect(() => {
    onChange?.(hydrated);
  }, [hydrated, onChange]);
  // The address is read only in the hydrated branch, so the pre-render prints "waiting" without
  // touching it.
  return <p>{hydrated ? `query ${window.location.search}` : 'waiting'}</p>;
}

test('the pre-render and the take-over agree, and the browser-only part follows at once', async () => {
  window.history.replaceState(null, '', '/payment-status?reference=abc');
  const container = document.createElement('div');
  container.innerHTML = renderToString(<Page />);
  expect(container.textContent).toBe('waiting');

  const seen: boolean[] = [];
  const record = (value: boolean) => {
    seen.push(value);
  };
  // React reports markup that differs from the first browser render through this callback, so an
  // uncalled mock shows that the two matched.
  const recoverable = jest.fn();
  await act(async () => {
    hydrateRoot(container, <Page onChange={record} />, {
      onRecoverableError: recoverable,
    });
  });

  expect(recoverable).not.toHaveBeenCalled();
  expect(seen).toEqual([false, true]);
  expect(container.textContent).toBe('query ?reference=abc');
});

test('a render without a pre-render is hydrated from the start', () => {
  const container = document.createElement('div');
  const seen: boolean[] = [];
  const record = (value: boolean) => {
    seen.push(value);
  };
  // With no markup to match, useSyncExternalStore takes the client snapshot at once, so false is
  // never recorded.
  act(() => createRoot(container).render(<Page onChange={record} />));
  expect(seen).toEqual([true]);
});
