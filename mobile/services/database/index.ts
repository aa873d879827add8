export { initializeDatabase } from './schema';
export * from './catalogue';
export * from './animals';
export * from './quizAnimals';
