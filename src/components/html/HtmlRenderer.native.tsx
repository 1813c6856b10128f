// The phones load one bundle: the renderer is there from the start.
export { HtmlRenderer, type HtmlRendererProps } from './renderer';
