/** The one data path of every screen: reply rules, field readers, the load, the link rule. */
export * from './fields';
export * from './links';
export * from './load';
export * from './reply';
