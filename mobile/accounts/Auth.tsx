import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../app/routes';
import { getLocalData } from '../services/localData';

export const START_SCREEN_DURATION_MS = 6000;

/** The start screen every start, sign-in and reconnection passes through. */
export function Auth() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    let left = false;
    getLocalData('token').then((token) => {
      if (left) return;
      if (!token) {
        navigation.reset({ index: 0, routes: [{ name: 'Onboarding' }] });
        return;
      }
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: START_SCREEN_DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (finished) navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
      });
    });
    return () => {
      left = true;
      animation?.stop();
    };
  }, [navigation, progress]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.screen} accessibilityLabel="Auth">
      <Text style={styles.logo}>Wildwhim</Text>
      <View style={styles.track} accessibilityRole="progressbar">
        <Animated.View style={[styles.fill, { width }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFF8E7',
    paddingVertical: 96,
  },
  logo: { fontSize: 44, fontWeight: '900', color: '#E0642E', letterSpacing: 1 },
  track: { width: '90%', height: 18, borderRadius: 9, backgroundColor: '#F1E3C8', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 9, backgroundColor: '#FFB020' },
});
