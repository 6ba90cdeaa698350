// Every route and its parameters, for the navigators and every `navigate` call.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Client, Appointment } from '@/models/types';

export type TabParamList = {
  Services: { visible?: true } | undefined;
  Clients: { visible?: true } | undefined;
  /** `day`: "YYYY-MM-DD" to show, handed over by a toast's "Show". */
  Agenda: { day?: string } | undefined;
  Home: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  BiometricsAuth: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  /** `start`: a new booking's local start "YYYY-MM-DD HH:mm", from a free gap of the agenda. */
  SchedulingForm:
    | {
        client?: Client;
        schedule?: Appointment;
        start?: string;
        /** The professional whose free time was tapped, proposed for the booking. */
        professionalId?: string;
      }
    | undefined;
  ClientPage: { clientId: string };
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
