import type { GestureFrameView } from './gestureTypes';

/**
 * In a browser the gallery's owner feeds the page's own pointer events in (see index.web.ts),
 * so the web build carries no gesture system.
 */
export const GestureFrame: GestureFrameView = ({ children }) => children;
