// The root: the text catalogue is set up on import; the texts provider and, where this
// instance holds the book, the stores wrap the theme and the navigation. The one toast
// host sits outside the book's gate, so a toast shown just before another tab takes the
// book over stays in sight on the notice that replaces the app.
import '@/i18n';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextsProvider } from '@/i18n/TextsProvider';
import { ToastHost } from '@/platform/toast';
import {
  ClientsProvider,
  PreferencesProvider,
  AppointmentsProvider,
  BlockedTimeProvider,
  ProfessionalsProvider,
  ServicesProvider,
} from '@/storage/stores';

import { afterNextFrame } from './afterFrame';
import { BookLockGate } from './BookLockGate';
import { NotSavedNotice } from './NotSavedNotice';
import { initialStackState, RootNavigator } from './navigation/RootNavigator';
import { theme } from './theme';
import { TOAST_BOTTOM_OFFSET, toastConfig } from './toastConfig';

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons
      // The toolkit's controls carry their own names; a glyph's character is not one.
      aria-hidden
      {...props}
      name={props.name as keyof typeof MaterialCommunityIcons.glyphMap}
    />
  ),
};

const noLinks = { enabled: false, prefixes: [] };

/** The toast host, mounted once the first frame is drawn (nothing shows a toast sooner). */
function Toasts() {
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(false);
  useEffect(() => afterNextFrame(() => setMounted(true)), []);
  if (!mounted) return null;
  return (
    <ToastHost
      config={toastConfig}
      position="bottom"
      bottomOffset={insets.bottom + TOAST_BOTTOM_OFFSET}
    />
  );
}

/**
 * The navigation, from the stack's first state on (worked out once per mount of the book).
 * Links off: no address of the browser build opens a screen past the unlock gate, and no
 * control carries an address of its own. The browser's Back goes through overlays.
 */
function Navigation() {
  const [initialState] = useState(initialStackState);
  return (
    <NavigationContainer linking={noLinks} initialState={initialState}>
      <RootNavigator />
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <TextsProvider>
      <SafeAreaProvider>
        <NotSavedNotice />
        <BookLockGate>
          <PreferencesProvider>
            <ServicesProvider>
              <ClientsProvider>
                <AppointmentsProvider>
                  <BlockedTimeProvider>
                    <ProfessionalsProvider>
                      <PaperProvider theme={theme} settings={paperSettings}>
                        <Navigation />
                        <StatusBar style="dark" />
                      </PaperProvider>
                    </ProfessionalsProvider>
                  </BlockedTimeProvider>
                </AppointmentsProvider>
              </ClientsProvider>
            </ServicesProvider>
          </PreferencesProvider>
        </BookLockGate>
        <Toasts />
      </SafeAreaProvider>
    </TextsProvider>
  );
}
