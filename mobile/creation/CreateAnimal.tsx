/*
 * Collects one record per step and keeps it in two forms: the full records, which the later steps
 * receive and the store gets at the end, and the bare ids for Loading. Steps 1 to 3 report through
 * onSelect, which fills both and moves on; step 4 calls createAnimal, which stores the records and
 * navigates after a short wait. The list starts with the continent from the route, so it holds
 * four entries at step 4.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CONTINENT_SENTENCES, SENTENCES, type AnimalChoice } from '@wildwhim/contract';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { setCreateMeSelected } from '../state/actions';
import type { RootStackParamList } from '../state/routes';
import type { WizardChoice } from '../state/storeSlices';
import { AppText } from '../ui/AppText';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { useSpokenPrompt } from '../ui/useSpokenPrompt';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile } from '../services/soundManager';
import { Step1 } from './Step1';
import { Step2 } from './Step2';
import { Step3 } from './Step3';
import { Step4 } from './Step4';

export const BEFORE_LOADING_MS = 500;

/**
 * Indexed by step - 1, so step 3 shows 'SKIN'.
 */
const TITLES = ['ANIMAL', 'COLOR', 'SKIN', 'CREATE ME'] as const;
/** What is read aloud at steps 2 to 4: the title as an instruction (step 1 welcomes to the continent too). */
const STEP_PROMPTS = [SENTENCES.pickAColor, SENTENCES.pickASkin, SENTENCES.createMe] as const;
/** Which member of the choice each step fills from the record chosen. */
const CHOICE_KEYS = ['IdSpecies', 'IdColor', 'IdSkin'] as const;

/**
 * The ids are optional because a record carries only the id of its own kind.
 */
type Chosen = WizardChoice & Partial<AnimalChoice>;

/** The four-step wizard: species, colour, skin, then "CREATE ME", which hands the three ids to Loading. */
export function CreateAnimal() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'CreateAnimal'>>();
  const { option } = useRoute<RouteProp<RootStackParamList, 'CreateAnimal'>>().params;
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(1);
  const [selected, setSelected] = useState<readonly WizardChoice[]>([option]);
  // The zeros stand until a step fills them; step 4 is reached only after three choices. Nothing
  // on screen depends on the ids, so a ref is enough.
  const options = useRef<AnimalChoice>({ IdSpecies: 0, IdColor: 0, IdSkin: 0 });
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the wizard within the 500 ms cancels the pending move to Loading.
  useEffect(() => () => clearTimeout(leaving.current), []);
  const focused = useIsFocused();
  // The wizard stays mounted beneath Loading, so the prompt is told whether the screen has focus.
  // Step 3 reads STEP_PROMPTS[1].
  useSpokenPrompt(step === 1 ? CONTINENT_SENTENCES.welcomeTo(option.name) : STEP_PROMPTS[step - 2], focused);

  // Valid for steps 1 to 3 only, as CHOICE_KEYS has no fourth entry. Skin 8 at step 3 sets IdSkin
  // to 8, makes the list four long and leads to step 4.
  const onSelect = (record: Chosen) => {
    const key = CHOICE_KEYS[step - 1];
    options.current = { ...options.current, [key]: record[key] ?? 0 };
    setSelected((list) => [...list, record]);
    setStep(step + 1);
  };

  const createAnimal = () => {
    // A pending timer marks the press as taken, so further presses neither store nor navigate
    // again.
    if (leaving.current) return;
    void playLocalFile(SOUNDS.btnClick);
    dispatch(setCreateMeSelected([...selected]));
    // Cleared once Loading opens: going back from it is the child's only retry.
    leaving.current = setTimeout(() => {
      leaving.current = undefined;
      navigation.navigate('Loading', { options: options.current });
    }, BEFORE_LOADING_MS);
  };

  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="CreateAnimal">
      <TopBar onPressLeft={() => navigation.goBack()} />
      {step === 1 && <Step1 continent={option.name} IdContinent={option.id} onSelect={onSelect} />}
      {step === 2 && <Step2 createMeSelected={selected} onSelect={onSelect} />}
      {step === 3 && <Step3 createMeSelected={selected} onSelect={onSelect} />}
      {step === 4 && <Step4 createMeSelected={selected} onPress={createAnimal} />}
      <AppText style={[styles.title, { marginBottom: insets.bottom + 16 }]}>{TITLES[step - 1]}</AppText>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 34, fontWeight: 'bold', color: colors.darkerPink, textAlign: 'center', marginTop: 8 },
});
