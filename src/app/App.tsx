import '@/screens/account/onePassView';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PriceAlertsStarter } from '@/alerts/starter';
import { ApplicationNavigations } from '@/app/navigation/ApplicationNavigations';
import { DialogHost } from '@/components/DialogHost';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ToastHost } from '@/components/ToastHost';
import { config } from '@/config';
import { registerWxApp } from '@/native/payments/register';
import { makeQueryClient } from '@/queries/client';
import { QueryRoot } from '@/queries/QueryRoot';
import { type AppStore, makeStore, persistStore } from '@/store';

import { GestureRoot } from './GestureRoot';
import { contentScreens } from './navigation/screenChunks';
import { reportCrash } from './reportCrash';
import { StoredStateGate } from './StoredStateGate';

// What a press into a data screen starts comes with the screens' group.
const PRESS_LOADERS = { prefetches: () => contentScreens.load() };

export function createRoot(store: AppStore = makeStore(), queryClient = makeQueryClient()) {
  // The read-back of the stored sign-in state starts now; nothing waits for it here.
  const persistor = persistStore(store);
  registerWxApp(config.RX_WECHAT_APP_ID_LOAD);

  return function App() {
    return (
      <GestureRoot>
        {/* The last net: whatever fails outside a screen leaves the toasts and dialogs working. */}
        <ErrorBoundary onError={reportCrash}>
          <Provider store={store}>
            <StoredStateGate persistor={persistor}>
              {/* Server state: its kept copies are read for the account the store read back; a press
                into a data screen starts the screen's first request. */}
              <QueryRoot client={queryClient} atPress={PRESS_LOADERS}>
                <PriceAlertsStarter />
                <SafeAreaProvider>
                  <ApplicationNavigations />
                </SafeAreaProvider>
              </QueryRoot>
            </StoredStateGate>
          </Provider>
        </ErrorBoundary>
        {/* Outside the persistence gate, so a toast can show before the state is read back. */}
        <ToastHost />
        <DialogHost />
      </GestureRoot>
    );
  };
}
