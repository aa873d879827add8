import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useBackgroundMusic } from '../ui/useBackgroundMusic';

/** A screen's looping music, playing while the screen has focus. */
export function useFocusMusic(musicName: string) {
  const focused = useIsFocused();
  const music = useBackgroundMusic(musicName, focused);
  const { startMusic, stopMusic } = music;
  useEffect(() => {
    if (focused) startMusic();
    else stopMusic();
  }, [focused, startMusic, stopMusic]);
  return music;
}
