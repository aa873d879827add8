/*
 * Checks how a number of background processes is divided among passwords, pictures and videos,
 * first by calling splitProcessBudget and then through readSettings, which also takes numbers set
 * for single kinds. Both get plain objects, so the tests need no server and leave the environment
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { splitProcessBudget } from '../src/background/processBudget';
import { readSettings, renamedSettingWarnings, SettingsError } from '../src/settings';

describe('the machine’s budget of background processes', () => {
  // Kinds without a given number share what the given ones leave. Of 8 with videos at 1, 7 remain,
  // and the odd one goes to passwords: 4 and 3. With passwords and pictures at 4 each, nothing
  // remains for videos, so the answer is null.
  it.each([
    [3, {}, { passwords: 1, pictures: 1, videos: 1 }],
    [4, {}, { passwords: 2, pictures: 1, videos: 1 }],
    [8, {}, { passwords: 3, pictures: 3, videos: 2 }],
    [16, {}, { passwords: 6, pictures: 6, videos: 4 }],
    [8, { videos: 1 }, { passwords: 4, pictures: 3, videos: 1 }],
    [8, { passwords: 2, pictures: 2 }, { passwords: 2, pictures: 2, videos: 4 }],
    [8, { passwords: 1, pictures: 1, videos: 1 }, { passwords: 1, pictures: 1, videos: 1 }],
    [8, { passwords: 4, pictures: 4 }, null],
  ])('of %i with %o splits as %o', (budget, given, split) => {
    const counts = splitProcessBudget(budget, given);
    expect(counts).toEqual(split);
    // The sum may stay below the budget: three kinds fixed at 1 use 3 of 8.
    if (counts) expect(counts.passwords + counts.pictures + counts.videos).toBeLessThanOrEqual(budget);
  });

  it('is read from the settings, and the numbers given for a kind must leave one for each other kind', () => {
    const settings = readSettings({ BACKGROUND_PROCESSES: '5', PICTURE_PROCESSES: '2' });
    expect(settings.backgroundProcesses).toBe(5);
    expect([settings.passwordHash.processes, settings.pictures.processes, settings.videos.processes]).toEqual(
      [2, 2, 1],
    );
    expect(() => readSettings({ BACKGROUND_PROCESSES: '2' })).toThrow(SettingsError);
    // Unset, the budget grows to what the kinds' own settings ask for.
    const asked = readSettings({ PICTURE_PROCESSES: '3000', PASSWORD_HASH_PROCESSES: '1000' });
    // 3000 pictures and 1000 passwords leave videos the least a kind may have, 1, which makes
    // 4001.
    expect([asked.backgroundProcesses, asked.videos.processes]).toEqual([4001, 1]);
    // Passwords take 3 of 4, and the 1 left cannot serve both other kinds.
    expect(() => readSettings({ BACKGROUND_PROCESSES: '4', PASSWORD_HASH_PROCESSES: '3' })).toThrow(
      /PASSWORD_HASH_PROCESSES leave too few of the 4 BACKGROUND_PROCESSES/,
    );
  });

  it('takes VIDEO_THREADS as VIDEO_PROCESSES, with a warning, and the new name first', () => {
    expect(readSettings({ VIDEO_THREADS: '3' }).videos.processes).toBe(3);
    expect(readSettings({ VIDEO_THREADS: '3', VIDEO_PROCESSES: '2' }).videos.processes).toBe(2);
    expect(renamedSettingWarnings({ VIDEO_THREADS: '3' })).toEqual([
      'The setting VIDEO_THREADS is now called VIDEO_PROCESSES; the old name still works for now.',
    ]);
    expect(renamedSettingWarnings({ VIDEO_PROCESSES: '3' })).toEqual([]);
  });
});
