import '@/screens/account/onePassView';

import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DialogHost } from '@/components/DialogHost';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { config } from '@/config';
import { registerWxApp } from '@/native/payments';
import { ApplicationNavigations } from '@/navigation/ApplicationNavigations';
import { type AppStore, makeStore, persistStore } from '@/store';

export function createRoot(store: AppStore = makeStore()) {
  // The read-back of the stored sign-in state starts now; nothing waits for it here.
  const persistor = persistStore(store);
  registerWxApp(config.RX_WECHAT_APP_ID_LOAD);

  return function App() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        {/* The last net: whatever fails outside a screen leaves the toasts and dialogs working. */}
        <ErrorBoundary>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <SafeAreaProvider>
                <ApplicationNavigations />
              </SafeAreaProvider>
            </PersistGate>
          </Provider>
        </ErrorBoundary>
        {/* Outside the persistence gate, so a toast can show before the state is read back. */}
        <Toast />
        <DialogHost />
      </GestureHandlerRootView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
