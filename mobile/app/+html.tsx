import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

// The brand's gold tile with its letter, inline so the first visit asks for no icon file.
const ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#FADA4C"/><text x="32" y="45" font-family="Arial,sans-serif" font-size="38" font-weight="900" text-anchor="middle" fill="#0B0B0F">Y</text></svg>',
  );

/** The HTML around every pre-rendered page of the web build; each page sets its own title. */
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <link rel="icon" href={ICON} />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
