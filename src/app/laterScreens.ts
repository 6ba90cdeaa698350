// The screens and dialogs the first screen does without, bundled on their own (with the
// phone-number library and the form stack they bring): the agenda fetches them once the
// book is drawn and the app is idle, or at once when one is opened first.
export { AppointmentDetailsDialog } from '@/components/appointment/AppointmentDetailsDialog';
export { BirthdaysThisWeek } from '@/screens/agenda/BirthdaysThisWeek';
export { BlockTimeDialog } from '@/screens/agenda/BlockTimeDialog';
export { TomorrowReminders } from '@/screens/agenda/TomorrowReminders';
export { AppointmentFormScreen } from '@/screens/appointmentForm/AppointmentFormScreen';
export { ClientPageScreen } from '@/screens/clients/ClientPageScreen';
export { ClientsScreen } from '@/screens/clients/ClientsScreen';
export { ReportScreen } from '@/screens/report/ReportScreen';
export { ServicesScreen } from '@/screens/services/ServicesScreen';
export { SettingsScreen } from '@/screens/settings/SettingsScreen';
