import React, { Suspense } from 'react';

import type { HtmlRendererProps } from './renderer';

export type { HtmlRendererProps } from './renderer';

// The renderer and its parsers are a large part of the script: the browser fetches them with the
// first HTML text it draws. One import here only, or the split-off part would be shared.
const Lazy = React.lazy(() => import('./renderer'));

export function HtmlRenderer(props: HtmlRendererProps) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}
