import {
  Animated,
  Image,
  StyleSheet,
  useWindowDimensions,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';
import { ProgressBar } from './ProgressBar';
import { ScreenBackground } from './ScreenBackground';
import { APP_LOGO } from './sharedImages';

interface Props {
  label: string;
  background: ImageSourcePropType;
  backgroundMode?: ImageResizeMode;
  /** Drawn between the logo and the bar, at this share of the screen's width. */
  picture?: { source: ImageSourcePropType; share: number };
  progress: Animated.Value;
  bar: { label: string; width: `${number}%`; border: string; fill: string };
}

/** The waiting screens: the game's logo at the top, a picture in the middle and the progress bar at the foot. */
export function LoaderScreen({ label, background, backgroundMode, picture, progress, bar }: Props) {
  const { width } = useWindowDimensions();
  return (
    <ScreenBackground
      source={background}
      resizeMode={backgroundMode}
      style={styles.screen}
      accessibilityLabel={label}
    >
      <Image source={APP_LOGO} resizeMode="contain" style={[styles.logo, { width: width * 0.8 }]} />
      {picture && (
        <Image
          source={picture.source}
          resizeMode="contain"
          style={[styles.picture, { width: width * picture.share, height: width * picture.share }]}
        />
      )}
      <ProgressBar
        progress={progress}
        label={bar.label}
        width={bar.width}
        border={bar.border}
        fillColor={bar.fill}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 80,
    paddingBottom: 76,
  },
  logo: { height: 110, maxWidth: 480 },
  picture: { maxWidth: 420, maxHeight: 420 },
});
