import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface Props {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  onLoadStart?: () => void;
}

/** A video without sound or controls that starts at once and repeats without end. */
export function LoopingVideo({ uri, style, contentFit = 'cover', onLoadStart }: Props) {
  const player = useVideoPlayer(uri, (video) => {
    video.muted = true;
    video.loop = true;
    video.play();
  });
  useEffect(() => onLoadStart?.(), [uri, onLoadStart]);
  return <VideoView player={player} style={style} contentFit={contentFit} nativeControls={false} />;
}
