import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CrashBoundary } from './CrashBoundary';
import { Navigation } from './Navigation';
import { navigate } from './navigationService';
import { NoConnectionModal } from './NoConnectionModal';
import { Snackbar } from './Snackbar';
import { store } from './store';
import { useConnectivity } from './useConnectivity';

const goToStart = () => navigate('Auth');

export function App() {
  const { connected, snackbar, dismissSnackbar } = useConnectivity(goToStart);
  return (
    <CrashBoundary>
      <SafeAreaProvider>
        <GestureHandlerRootView style={styles.fill}>
          <Provider store={store}>
            <Navigation />
            <Snackbar visible={snackbar.visible} message={snackbar.message} onDismiss={dismissSnackbar} />
          </Provider>
          <NoConnectionModal visible={!connected} />
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </CrashBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
