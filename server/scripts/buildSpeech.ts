// Speaks every sentence of the game's table into its clip; only new or changed sentences are spoken again.
import { CATALOGUE_MEDIA_DIR, loadCatalogue } from '../src/catalogue/loadCatalogue';
import { catalogueSentences, writeSentenceClips } from '../src/media/build/sentenceClips';

const parallel = Number(process.env.SPEECH_PARALLEL ?? 4);
const result = await writeSentenceClips(
  catalogueSentences(loadCatalogue({ mediaDir: null })),
  CATALOGUE_MEDIA_DIR,
  parallel,
);
console.log(
  `${result.clips} sentence clips (${(result.bytes / 1024).toFixed(0)} KB): ${result.written} spoken, ${result.removed} removed`,
);
