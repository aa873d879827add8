// Main and every screen that drags or swipes, in one file on the web: what they share (the drawer's animations
// and the gesture handler) would otherwise be split off into the file that the first page loads.
export { MainDrawer } from './MainDrawer';
export { Feeding } from '../feeding/Feeding';
export { Notification } from '../feeding/Notification';
export { Leaderboard } from '../quizzes/Leaderboard';
export { ZooDetails } from '../zoo/ZooDetails';
