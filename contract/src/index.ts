export * from './envelope';
export * from './records';
export * from './paths';
export * from './generation';
export * from './accounts';
export * from './player';
