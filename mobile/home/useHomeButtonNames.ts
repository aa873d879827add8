import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { namedHomeButtons, storeNamedHomeButtons } from '../services/homeButtonNames';
import { speak, speakingNow, stopSpeech } from '../services/soundManager';
import { readToMeOn } from '../services/soundSwitches';

/** A button being named grows a little, so that the child sees which one the voice means. */
export const litButton: ViewStyle = { transform: [{ scale: 1.15 }] };

/**
 * Says each home button's name once on a device, the first time Home shows with "Read to Me" on: one after the
 * other in the order shown, each button lit while it is named, so that a child who cannot read learns which
 * picture is which. A name counts as said only once heard to its end: leaving Home, or a sentence of another
 * screen (the lock, a banner), ends the naming, and the names not yet heard are said the next time Home shows.
 * Yields the name being said.
 */
export function useHomeButtonNames(names: readonly string[], focused: boolean): string | undefined {
  const [naming, setNaming] = useState<string>();
  useEffect(() => {
    if (!focused) return;
    let shown = true;
    let saying: string | undefined;
    void (async () => {
      const named = await namedHomeButtons(names);
      // Switched off during the naming, the switch stops the sentence, and speak() then says it was cut.
      if (!(await readToMeOn())) return;
      for (const name of names) {
        if (named.includes(name)) continue;
        // A sentence another screen has asked for is never cut off for a name.
        if (!shown || speakingNow()) break;
        saying = name;
        setNaming(name);
        if (!(await speak(name))) break;
        named.push(name);
        await storeNamedHomeButtons(named);
      }
      if (shown) setNaming(undefined);
    })();
    return () => {
      shown = false;
      if (saying) stopSpeech(saying);
      setNaming(undefined);
    };
  }, [focused, names]);
  return naming;
}
