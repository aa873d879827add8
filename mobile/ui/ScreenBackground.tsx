import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  source: ImageSourcePropType;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  children: ReactNode;
}

/** A picture stretched behind a whole screen; the label names the screen itself, so tests can look inside it. */
export function ScreenBackground({
  source,
  accessibilityLabel,
  style,
  resizeMode = 'cover',
  children,
}: Props) {
  return (
    <View accessibilityLabel={accessibilityLabel} style={[styles.screen, style]}>
      <Image source={source} resizeMode={resizeMode} style={styles.picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  // Without a size of its own the web draws the file at its pixel size, wider than the screen.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
