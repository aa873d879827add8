import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isVideo, mediaUrl } from '../services/media';
import { VideoPlayer, type MediaResizeMode } from './VideoPlayer';

interface Props {
  /** A media path with its blanks already replaced by the caller where needed. */
  AnimalURL: string | undefined;
  styles?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onLoadEnd?: () => void;
  onProgress?: (fraction: number) => void;
  onVideoLoadStart?: () => void;
  resizeMode?: MediaResizeMode;
}

/** An animal's picture, or its looping muted video when the path names an ".mp4", with views on top. */
export function DisplayAnimal({
  AnimalURL,
  styles: box,
  children,
  onLoadEnd,
  onProgress,
  onVideoLoadStart,
  resizeMode,
}: Props) {
  if (!AnimalURL) return null;
  if (isVideo(AnimalURL)) {
    return (
      <View style={[box, styles.clip]}>
        <VideoPlayer
          source={mediaUrl(AnimalURL)}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoadStart={onVideoLoadStart}
        />
        {children}
      </View>
    );
  }
  return (
    <ImageBackground
      source={{ uri: mediaUrl(AnimalURL) }}
      style={box}
      resizeMode={resizeMode}
      onLoadEnd={onLoadEnd}
      onProgress={onProgress && (({ nativeEvent }) => onProgress(loadedShare(nativeEvent)))}
      accessibilityLabel="Animal picture"
    >
      {children}
    </ImageBackground>
  );
}

/** A server that sends no length reports a total of 0: the ring then stays empty until the picture is in. */
function loadedShare({ loaded, total }: { loaded: number; total: number }): number {
  return total > 0 ? loaded / total : 0;
}

// A video cannot be see-through like a picture, so its ground gets soft corners instead of hard ones.
const styles = StyleSheet.create({ clip: { overflow: 'hidden', borderRadius: 16 } });
