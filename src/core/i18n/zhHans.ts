import { en, type TextTable } from './en';

// Interim: English texts until the translation lands.
export const zhHans: TextTable = JSON.parse(JSON.stringify(en)) as TextTable;
