import FontAwesome from '@/components/icons/FontAwesome';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { later } from '@/app/later';
import { colors } from '@/app/theme';
import { FitText } from '@/components/FitText';
import type { TextKey } from '@/i18n';
import { useT, type Texts } from '@/i18n/TextsProvider';
import { AgendaScreen } from '@/screens/agenda/AgendaScreen';

import type { TabParamList, TabScreenProps } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

// The agenda opens the app; the other tabs come in a bundle of their own.
const ServicesScreen = later('ServicesScreen');
const ClientsScreen = later('ClientsScreen');
const ReportScreen = later('ReportScreen');
const SettingsScreen = later('SettingsScreen');

type TabName = keyof TabParamList;
type TabIcon = (props: { color: string }) => ReactNode;

// "tools" comes from another icon set than the other four glyphs.
const toolsIcon: TabIcon = ({ color }) => (
  <MaterialCommunityIcons name="tools" size={22} color={color} />
);
function faIcon(name: 'users' | 'calendar' | 'bar-chart' | 'cog'): TabIcon {
  return function TabIcon({ color }) {
    return <FontAwesome name={name} size={22} color={color} />;
  };
}

interface TabRow<Name extends TabName> {
  component: ComponentType<TabScreenProps<Name>>;
  label: TextKey;
  icon: TabIcon;
}

// In the order of the tab bar.
const TABS: { [Name in TabName]: TabRow<Name> } = {
  Services: { component: ServicesScreen, label: 'services', icon: toolsIcon },
  Clients: { component: ClientsScreen, label: 'clients', icon: faIcon('users') },
  Agenda: { component: AgendaScreen, label: 'agenda', icon: faIcon('calendar') },
  Home: { component: ReportScreen, label: 'report', icon: faIcon('bar-chart') },
  Settings: { component: SettingsScreen, label: 'settings', icon: faIcon('cog') },
};

// Called, not drawn as an element: the navigator takes only screens as its children.
function tabScreen<Name extends TabName>(name: Name, t: Texts['t']) {
  const { component, label, icon } = TABS[name];
  const text = t(label);
  return (
    <Tab.Screen
      key={name}
      name={name}
      component={component}
      options={{
        // A long label ("Configurações" on a 320 px phone) takes a smaller type, whole.
        tabBarLabel: ({ color }) => (
          <FitText style={[styles.label, { color }]} minScale={0.7} testID={`tab-label-${name}`}>
            {text}
          </FitText>
        ),
        tabBarAccessibilityLabel: text,
        tabBarButtonTestID: `tab-${name}`,
        tabBarIcon: icon,
      }}
    />
  );
}

export function TabsNavigator() {
  // The labels follow the active language: a switch redraws the navigator.
  const { t } = useT();
  return (
    <Tab.Navigator
      initialRouteName="Agenda"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brand,
        tabBarInactiveTintColor: colors.grey1,
        tabBarItemStyle: styles.item,
      }}
    >
      {(Object.keys(TABS) as TabName[]).map((name) => tabScreen(name, t))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // The room of a tab goes to its label; the press area stays the whole tab.
  item: { paddingHorizontal: 2 },
  label: { fontSize: 11, fontWeight: '500', textAlign: 'center' },
});
