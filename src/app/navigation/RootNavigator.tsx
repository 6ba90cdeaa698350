import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '@/app/theme';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { titleBarText } from '@/components/TabTitleBar';
import { AppointmentFormScreen } from '@/screens/appointmentForm/AppointmentFormScreen';
import { ClientPageScreen } from '@/screens/clients/ClientPageScreen';
import { UnlockGateScreen } from '@/screens/unlockGate/UnlockGateScreen';

import type { RootStackParamList, RootStackScreenProps } from './routes';
import { TabsNavigator } from './TabsNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Phones draw the bar's shadow themselves and read only the colour; the browser's bar
// takes the whole style, or it would draw a grey line under the brand colour.
const titleBarStyle = {
  backgroundColor: colors.brand,
  borderBottomWidth: 1,
  borderBottomColor: colors.brand,
  boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
};
/** The brand-coloured title bar of the screens above the tabs. */
const titleBar = {
  headerStyle: titleBarStyle,
  headerTintColor: colors.white,
  // The tab screens' title type and place.
  headerTitleAlign: 'center',
  headerTitleStyle: titleBarText,
  headerShadowVisible: true,
} as const;

function GuardedTabs({ navigation }: RootStackScreenProps<'Tabs'>) {
  return (
    <ErrorBoundary onBack={() => navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true })}>
      <TabsNavigator />
    </ErrorBoundary>
  );
}

function GuardedAppointmentForm(props: RootStackScreenProps<'SchedulingForm'>) {
  return (
    <ErrorBoundary
      onBack={() => props.navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true })}
    >
      <AppointmentFormScreen {...props} />
    </ErrorBoundary>
  );
}

function GuardedClientPage(props: RootStackScreenProps<'ClientPage'>) {
  return (
    <ErrorBoundary
      onBack={() => props.navigation.navigate('Tabs', { screen: 'Clients' }, { pop: true })}
    >
      <ClientPageScreen {...props} />
    </ErrorBoundary>
  );
}

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="BiometricsAuth">
      <Stack.Screen
        name="BiometricsAuth"
        component={UnlockGateScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="Tabs"
        component={GuardedTabs}
        // Swiping back from the tabs must not land on the unlock gate.
        options={{ headerShown: false, gestureEnabled: false }}
      />
      <Stack.Screen
        name="SchedulingForm"
        component={GuardedAppointmentForm}
        options={{ title: 'Novo agendamento', ...titleBar }}
      />
      <Stack.Screen
        name="ClientPage"
        component={GuardedClientPage}
        // The screen names the client as soon as it has read her.
        options={{ title: '', ...titleBar }}
      />
    </Stack.Navigator>
  );
}
