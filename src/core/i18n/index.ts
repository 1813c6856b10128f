export { en } from './en';
export type { TextTable } from './en';
export { zhHans } from './zhHans';
export { zhHant } from './zhHant';
