import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { sendPendingLogouts } from '../services/account';
import { AlertHost } from './AlertHost';
import { CrashBoundary } from './CrashBoundary';
import { FONTS } from './fonts';
import { GestureRoot } from '../services/platform/GestureRoot';
import { Navigation } from './Navigation';
import { navigate } from '../state/navigationService';
import { NoConnectionModal } from './NoConnectionModal';
import { Snackbar } from '../ui/Snackbar';
import { store } from '../state/store';
import { useConnectivity } from './useConnectivity';

const goToStart = () => {
  // A logout made while the network was gone reaches the server now.
  void sendPendingLogouts();
  navigate('Auth');
};

export function App() {
  const { connected, snackbar, dismissSnackbar } = useConnectivity(goToStart);
  // The game waits for its face so that no screen first shows in another; a face that fails still lets it start.
  const [fontsLoaded, fontError] = useFonts(FONTS);
  return (
    <CrashBoundary>
      <SafeAreaProvider>
        <GestureRoot style={styles.fill}>
          <Provider store={store}>
            {(fontsLoaded || fontError) && <Navigation />}
            <Snackbar visible={snackbar.visible} message={snackbar.message} onDismiss={dismissSnackbar} />
          </Provider>
          <NoConnectionModal visible={!connected} />
          <AlertHost />
        </GestureRoot>
      </SafeAreaProvider>
    </CrashBoundary>
  );
}

// Nothing may reach past the screen's edge: on a phone's browser that widens the page and shifts fixed layers.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
