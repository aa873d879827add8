// AUTH_IMAGES: the sign-in and sign-up buttons and the account background.
import { PALETTE, svg } from '../kit/svg.mjs';
import { pillButton } from '../kit/shapes.mjs';
import { meadowScene } from '../kit/scene.mjs';

/**
 * Each draw is a function, so loading the table draws nothing. The buttons' 400 and 110 appear
 * twice, for canvas and pill, and have to change together.
 */
export const PICTURES = [
  {
    file: 'Images/Auth/login.png',
    width: 600,
    draw: () => svg(400, 110, pillButton(400, 110, PALETTE.blue, 'LOG IN')),
  },
  {
    file: 'Images/Auth/signup.png',
    width: 600,
    draw: () => svg(400, 110, pillButton(400, 110, PALETTE.orange, 'SIGN UP')),
  },
  { file: 'Images/Auth/bg.jpg', width: 780, draw: () => meadowScene(390, 844, { calm: true }) },
];
