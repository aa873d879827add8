// The phone's entry point: plain values only, so that the bundle carries no schema code.
export * from './envelope';
export * from './paths';
export * from './codes';
export * from './quizJudging';
export type * from './records';
export type * from './generation';
export type * from './accounts';
export type * from './player';
export type * from './gameLoop';
export type * from './requestTypes';
export type * from './routeMap';
export * from './sentences';
export * from './helpTexts';
export * from './quizSentences';
export * from './speechClip';
