import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { colors } from '@/app/theme';
import { t } from '@/i18n';
import { AgendaScreen } from '@/screens/agenda/AgendaScreen';
import { ClientsScreen } from '@/screens/clients/ClientsScreen';
import { HomeScreen } from '@/screens/report/HomeScreen';
import { ServicesScreen } from '@/screens/services/ServicesScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { usePreferences } from '@/storage/stores';

import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

type FontAwesomeName = 'users' | 'calendar' | 'bar-chart' | 'cog';
function faIcon(name: FontAwesomeName) {
  return function TabIcon({ color }: { color: string }) {
    return <FontAwesome name={name} size={22} color={color} />;
  };
}

export function TabsNavigator() {
  // The labels are looked up on every draw; reading the preferences redraws them
  // when the user picks another language.
  usePreferences();
  return (
    <Tab.Navigator
      initialRouteName="Agenda"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.secondary,
        tabBarInactiveTintColor: colors.grey1,
      }}
    >
      <Tab.Screen
        name="Services"
        component={ServicesScreen}
        options={{
          tabBarLabel: t('services'),
          tabBarButtonTestID: 'tab-Services',
          tabBarIcon: ({ color }) => (
            <MaterialCommunityIcons name="tools" size={22} color={color} />
          ),
        }}
      />
      <Tab.Screen
        name="Clients"
        component={ClientsScreen}
        options={{
          tabBarLabel: t('clients'),
          tabBarButtonTestID: 'tab-Clients',
          tabBarIcon: faIcon('users'),
        }}
      />
      <Tab.Screen
        name="Agenda"
        component={AgendaScreen}
        options={{
          tabBarLabel: t('agenda'),
          tabBarButtonTestID: 'tab-Agenda',
          tabBarIcon: faIcon('calendar'),
        }}
      />
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{
          tabBarLabel: t('report'),
          tabBarButtonTestID: 'tab-Home',
          tabBarIcon: faIcon('bar-chart'),
        }}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsScreen}
        options={{
          tabBarLabel: t('settings'),
          tabBarButtonTestID: 'tab-Settings',
          tabBarIcon: faIcon('cog'),
        }}
      />
    </Tab.Navigator>
  );
}
