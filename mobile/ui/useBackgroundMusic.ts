import { useSelector } from 'react-redux';
import { getUser } from '../state/selectors';
import { useScreenMusic, type BackgroundMusic } from '../services/backgroundMusic';

/** A screen's looping music, kept silent by the user's music switch. */
export function useBackgroundMusic(musicName: string, isActive: boolean): BackgroundMusic {
  return useScreenMusic(musicName, isActive, useSelector(getUser)?.IsBackgroundMuted);
}
