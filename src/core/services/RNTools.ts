/*
 * Bundles the shared helper and tools objects into one export.
 */
import { helper } from './MyHelper';
import { tools } from './MyTools';

export const RNTools = { helper, tools };
