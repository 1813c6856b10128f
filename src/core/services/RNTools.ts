import { helper } from './MyHelper';

export const RNTools = { helper, tools: {} as Record<string, never> };
