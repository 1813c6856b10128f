import { HtmlRenderer as Renderer } from './renderer';
import type { HtmlRendererComponent } from './types';

export type { HtmlRendererProps } from './types';

// The phones load one bundle: the renderer is there from the start.
export const HtmlRenderer: HtmlRendererComponent = Renderer;
