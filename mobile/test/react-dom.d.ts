// The parts of React DOM the hydration tests use; the app itself reaches React DOM only
// through react-native-web, so its type package is not installed.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render: (node: ReactNode) => void; unmount: () => void };
  export function createRoot(container: Element): Root;
  export function hydrateRoot(
    container: Element,
    node: ReactNode,
    options?: { onRecoverableError?: (error: unknown) => void },
  ): Root;
}

declare module 'react-dom/server.node' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}
