import React, { Suspense } from 'react';

import type { HtmlRendererComponent, HtmlRendererProps } from './types';

export type { HtmlRendererProps } from './types';

// The renderer and its parsers are a large part of the script: the browser fetches them with the
// first HTML text it draws. One import here only, or the split-off part would be shared.
const Lazy = React.lazy(() => import('./renderer'));

export const HtmlRenderer: HtmlRendererComponent = (props: HtmlRendererProps) => (
  <Suspense fallback={null}>
    <Lazy {...props} />
  </Suspense>
);
