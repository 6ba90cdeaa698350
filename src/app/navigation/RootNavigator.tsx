import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { COLUMN_MAX_WIDTH } from '@/app/layout';
import { colors } from '@/app/theme';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { later } from '@/app/later';
import { titleBarText } from '@/components/TabTitleBar';
import { overlays } from '@/platform/overlays';
import { backControlOptions } from '@/platform/stackHeader';
import { lockSettingAtStart } from '@/screens/unlockGate/lockSetting';
import { UnlockGateScreen } from '@/screens/unlockGate/UnlockGateScreen';

import type { RootStackParamList, RootStackScreenProps, TabParamList } from './routes';
import { TabsNavigator } from './TabsNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

const AppointmentFormScreen = later('AppointmentFormScreen');
const ClientPageScreen = later('ClientPageScreen');

// Phones draw the bar's shadow themselves and read only the colour; the browser's bar
// takes the whole style, or it would draw a grey line under the brand colour.
const titleBarStyle = {
  backgroundColor: colors.brand,
  borderBottomWidth: 1,
  borderBottomColor: colors.brand,
  boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
};
// A wide window (a tablet, a laptop) shows every screen in a centred column of a phone's
// proportions; a phone's screen is narrower than the column and fills it.
const column = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const;

/** The brand-coloured title bar of the screens above the tabs. */
const titleBar = {
  headerStyle: titleBarStyle,
  headerTintColor: colors.white,
  // The tab screens' title type and place.
  headerTitleAlign: 'center',
  headerTitleStyle: titleBarText,
  headerShadowVisible: true,
} as const;

type RootRoute = keyof RootStackParamList;

/**
 * A screen of the stack inside an error boundary, whose way back leads to `recoverTo`'s
 * tab, with the system back handled by `useSystemBack`.
 */
function guarded<R extends RootRoute>(
  Screen: ComponentType<RootStackScreenProps<R>>,
  recoverTo: keyof TabParamList,
  useSystemBack: (props: RootStackScreenProps<R>) => void,
) {
  function Guarded(props: RootStackScreenProps<R>) {
    useSystemBack(props);
    const { navigation } = props as RootStackScreenProps<RootRoute>;
    return (
      <ErrorBoundary
        onBack={() => navigation.navigate('Tabs', { screen: recoverTo }, { pop: true })}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  return Guarded;
}

/** The system back closes the screen as its back control does. */
const closesOnBack = ({ navigation }: { navigation: { goBack: () => void } }) =>
  overlays.useOverlay(true, () => navigation.goBack(), { escape: false });

// The system back on a tab leads to the agenda, and on the agenda stays there.
const GuardedTabs = guarded<'Tabs'>(TabsNavigator, 'Agenda', ({ navigation }) =>
  overlays.useFrameBack(() => navigation.navigate('Tabs', { screen: 'Agenda' })),
);
const GuardedAppointmentForm = guarded(AppointmentFormScreen, 'Agenda', closesOnBack);
const GuardedClientPage = guarded(ClientPageScreen, 'Clients', closesOnBack);

/**
 * Where the stack starts. When the start read already says that no unlock is asked, the
 * tabs stand over the unlock gate from the first frame, as the gate would put them on its
 * first show (which still runs beneath them); otherwise the stack opens on the gate.
 */
export function initialStackState() {
  if (lockSettingAtStart() !== 'open') return undefined;
  return { index: 1, routes: [{ name: 'BiometricsAuth' as const }, { name: 'Tabs' as const }] };
}

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="BiometricsAuth" screenOptions={{ contentStyle: column }}>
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
        options={({ navigation }) => ({
          title: 'Novo agendamento',
          ...titleBar,
          ...backControlOptions(navigation.goBack),
        })}
      />
      <Stack.Screen
        name="ClientPage"
        component={GuardedClientPage}
        // The screen names the client as soon as it has read her.
        options={({ navigation }) => ({
          title: '',
          ...titleBar,
          ...backControlOptions(navigation.goBack),
        })}
      />
    </Stack.Navigator>
  );
}
