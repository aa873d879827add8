// Draws the bowl pictures of the feeding routes and the players' avatars; the outputs are committed.
import { writeFeedPictures } from '../src/media/build/writeFeedPictures';

const written = await writeFeedPictures();
console.log(`${written} feed pictures written`);
