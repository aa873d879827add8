/*
 * Passes an animal's video on to LoopingVideo, translating the resize mode into that component's
 * own words.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { LoopingVideo } from '../services/platform/LoopingVideo';

export type MediaResizeMode = 'cover' | 'contain' | 'stretch';

interface Props {
  source: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: MediaResizeMode;
  onLoadStart?: () => void;
}

/**
 * Only "stretch" changes its name, to "fill"; a new mode in the type needs an entry here too.
 */
const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

/** An animal's video: always muted, repeating without end. */
export function VideoPlayer({ source, style, resizeMode = 'cover', onLoadStart }: Props) {
  return <LoopingVideo uri={source} style={style} contentFit={FIT[resizeMode]} onLoadStart={onLoadStart} />;
}
