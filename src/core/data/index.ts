/** The one data path of every screen: reply rules, field readers, records, the load, links. */
export * from './fields';
export * from './links';
export * from './load';
export * from './records';
export * from './reply';
