import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { setFeedAnimal } from '../state/actions';
import type { RootStackParamList } from '../state/routes';
import { ProgressBar } from '../ui/ProgressBar';
import { ScreenBackground } from '../ui/ScreenBackground';
import { APP_LOGO, BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { HEIGHT_DEVICE_SIZE } from '../services/deviceSize';
import { isLatestFeedGroupsLoad, loadFeedGroups } from '../services/feeding';
import { FEED_IMAGES } from '../ui/feedImages';

export const FEED_PROGRESS_MS = 3000;

/** Three seconds of a filling bar while the continent's hungry groups load; then the board takes its place. */
export function LoadingFeed() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'LoadingFeed'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'LoadingFeed'>>();
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The board must never judge a drop against the animals of the continent fed before.
    dispatch(setFeedAnimal(undefined));
    const load = loadFeedGroups(params.IdContinent, params.IsReal);
    // The reply may land after the board has replaced this screen: it reaches the board through the store,
    // unless another continent has been opened since.
    void load.groups.then((groups) => {
      if (groups && isLatestFeedGroupsLoad(load)) dispatch(setFeedAnimal(groups));
    });
    Animated.timing(progress, {
      toValue: 1,
      duration: FEED_PROGRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // A timer, not the animation's end: a hidden browser tab pauses animations but the game must go on.
    const opening = setTimeout(() => navigation.replace('Feeding', { ...params }), FEED_PROGRESS_MS);
    return () => clearTimeout(opening);
  }, [params, dispatch, navigation, progress]);

  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="LoadingFeed">
      <View style={styles.space} />
      <Image
        source={APP_LOGO}
        resizeMode="contain"
        style={{ width: width * 0.9, height: height * 0.07, alignSelf: 'center' }}
      />
      <Image
        source={FEED_IMAGES.Full}
        resizeMode="contain"
        style={[styles.full, { top: height * 0.35 }]}
        accessibilityLabel="Animals waiting for their food"
      />
      <View style={[styles.bar, { bottom: HEIGHT_DEVICE_SIZE.HEIGHT_MEDIUM_DEVICE ? 50 : 100 }]}>
        <ProgressBar
          progress={progress}
          label="Getting the food ready"
          width="90%"
          border={colors.orange}
          fillColor={colors.orangeDark}
        />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  space: { height: 50 },
  full: { position: 'absolute', left: 0, width: '100%', height: 100 },
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
