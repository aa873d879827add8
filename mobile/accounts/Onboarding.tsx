/*
 * Shows a short introduction of four pages inside a single screen, with the current page number as
 * its only state. That number picks the text, the button in the card, the skip button and the lit
 * segments, so they cannot disagree. Next raises it by one, the skip button sets it to 4, and
 * nothing lowers it. Only the button of page 4 leaves the screen, by navigating to sign-up.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { AppText } from '../ui/AppText';
import { ScreenBackground } from '../ui/ScreenBackground';
import { PLAY_NOW, START_NOW } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { trackEvent } from '../services/platform/attribution';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { AUTH_IMAGES } from './authImages';
import { ONBOARDING_TEXT } from './onboardingText';

/**
 * The const assertion turns the list into the union 1 | 2 | 3 | 4, so no other number can be set
 * as a page without a cast. A fifth page would also need its own text branch and new limits
 * wherever the screen compares with 4 or reports it as the maximum.
 */
const PAGES = [1, 2, 3, 4] as const;
type Page = (typeof PAGES)[number];

function PictureButton(props: {
  source: ImageSourcePropType;
  label: string;
  onPress: () => void;
  wide?: boolean;
}) {
  // The wording of these buttons is part of the picture, so the label is what screen readers
  // announce and what the tests press.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.pictureButton}
    >
      <Image source={props.source} resizeMode="contain" style={props.wide ? styles.wide : styles.round} />
    </Pressable>
  );
}

function PageText({ page }: { page: Page }) {
  if (page === 1) {
    const { title, text } = ONBOARDING_TEXT.STEP1;
    return (
      <>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.text}>{text}</AppText>
      </>
    );
  }
  if (page === 2) {
    // Each line is put together as "to", the bold word and its ending. The word doubles as the
    // React key, so no two lines may share one.
    const { title, lines } = ONBOARDING_TEXT.STEP2;
    return (
      <>
        <AppText style={styles.title}>{title}</AppText>
        {lines.map(({ word, ending }) => (
          <AppText key={word} style={styles.line}>
            to <AppText style={styles.bold}>{word}</AppText> {ending}
          </AppText>
        ))}
      </>
    );
  }
  if (page === 3) {
    // Lines alternate by position: index 0 is large and in capitals, index 1 small and in lower
    // case, index 2 large again. Inserting a line therefore flips the look of those after it. The
    // text serves as key and must be unique.
    const { lines, text } = ONBOARDING_TEXT.STEP3;
    return (
      <>
        {lines.map((line, index) => (
          <AppText key={line} style={index % 2 === 0 ? styles.capitals : styles.small}>
            {index % 2 === 0 ? line.toUpperCase() : line.toLowerCase()}
          </AppText>
        ))}
        <AppText style={styles.text}>{text}</AppText>
      </>
    );
  }
  // The earlier branches have returned, so only page 4 arrives here.
  const { title, text } = ONBOARDING_TEXT.STEP4;
  return (
    <>
      <AppText style={styles.title}>{title.toUpperCase()}</AppText>
      <AppText style={styles.text}>{text}</AppText>
    </>
  );
}

/** Four pages that tell a new visitor what the game offers; the last leads to sign-up. */
export function Onboarding() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [page, setPage] = useState<Page>(1);

  // The empty dependency list reports one view per mount; turning pages does not report again.
  useEffect(() => trackEvent('onboarding_screen_viewed'), []);

  // The cast on page + 1 holds because Next is rendered only below page 4, so the largest result
  // is 3 + 1 = 4. A segment is lit when its number is at most the page: on page 2, segments 1 and
  // 2 are lit, 3 and 4 are not.
  return (
    <ScreenBackground source={AUTH_IMAGES.bg} accessibilityLabel="Onboarding">
      <TopBar displayIcons={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} accessibilityLabel={`Page ${page} of 4`}>
          <PageText page={page} />
          {page < 4 ? (
            <PictureButton
              source={QUIZ_IMAGES.greenCheck}
              label="Next"
              onPress={() => setPage((page + 1) as Page)}
            />
          ) : (
            <PictureButton
              source={PLAY_NOW}
              label="Play now"
              wide
              onPress={() => navigation.navigate('Authenticate')}
            />
          )}
        </View>
        {page < 4 && <PictureButton source={START_NOW} label="Start now" wide onPress={() => setPage(4)} />}
        <View
          style={styles.progress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Pages read"
          accessibilityValue={{ min: 1, max: 4, now: page }}
        >
          {PAGES.map((segment) => (
            <View key={segment} style={[styles.segment, segment <= page && styles.lit]} />
          ))}
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The segments share the row's width equally through flex: 1. The lit style sets only the
 * background and has to follow the segment style in the array to override its colour.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 22, paddingBottom: 32, justifyContent: 'center' },
  card: {
    backgroundColor: colors.formBackground,
    borderRadius: 26,
    paddingVertical: 26,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: {
    fontSize: 36,
    fontWeight: 'bold',
    color: colors.darkerOrange,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 22, color: colors.darkGrey, textAlign: 'center', marginBottom: 8 },
  line: { fontSize: 24, color: colors.darkGrey, textAlign: 'center', marginVertical: 4 },
  bold: { fontWeight: 'bold', color: colors.darkPink },
  capitals: { fontSize: 32, fontWeight: 'bold', color: colors.darkerOrange, textAlign: 'center' },
  small: { fontSize: 24, color: colors.darkGrey, textAlign: 'center' },
  pictureButton: { alignSelf: 'center', marginTop: 16 },
  round: { width: 96, height: 96 },
  wide: { width: 240, height: 78 },
  progress: { flexDirection: 'row', gap: 8, marginTop: 24, paddingHorizontal: 8 },
  segment: { flex: 1, height: 12, borderRadius: 6, backgroundColor: colors.lightWhite },
  lit: { backgroundColor: colors.green },
});
