import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '@/app/theme';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { ClientPageScreen } from '@/screens/clients/ClientPageScreen';
import { SchedulingFormScreen } from '@/screens/schedulingForm/SchedulingFormScreen';
import { BiometricsAuthScreen } from '@/screens/unlockGate/BiometricsAuthScreen';

import type { RootStackParamList, RootStackScreenProps } from './routes';
import { TabsNavigator } from './TabsNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Phones draw the bar's shadow themselves and read only the colour; the browser's bar
// takes the whole style, or it would draw a grey line under the brand colour.
const titleBarStyle = {
  backgroundColor: colors.secondary,
  borderBottomWidth: 1,
  borderBottomColor: colors.secondary,
  boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
};

function GuardedTabs({ navigation }: RootStackScreenProps<'Tabs'>) {
  return (
    <ErrorBoundary onBack={() => navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true })}>
      <TabsNavigator />
    </ErrorBoundary>
  );
}

function GuardedSchedulingForm(props: RootStackScreenProps<'SchedulingForm'>) {
  return (
    <ErrorBoundary
      onBack={() => props.navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true })}
    >
      <SchedulingFormScreen {...props} />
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
        component={BiometricsAuthScreen}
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
        component={GuardedSchedulingForm}
        options={{
          title: 'Novo agendamento',
          headerStyle: titleBarStyle,
          headerTintColor: colors.white,
          headerShadowVisible: true,
        }}
      />
      <Stack.Screen
        name="ClientPage"
        component={GuardedClientPage}
        options={{
          title: '',
          headerStyle: titleBarStyle,
          headerTintColor: colors.white,
          headerShadowVisible: true,
        }}
      />
    </Stack.Navigator>
  );
}
