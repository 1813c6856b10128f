/**
 * Builds what several browser test files share, once, before they run side by side: the web
 * build and the widget gallery's build. A file that found either missing would build it itself,
 * and two at once would write the same folder.
 */
import { ensureGalleryBuild, ensureWebBuild } from './harness';

ensureWebBuild();
ensureGalleryBuild();
