// The look of an appointment's card, shared by the card of views (AppointmentCardView.tsx)
// and the web's card of plain elements (AppointmentCard.web.tsx).
import { StyleSheet, type ViewStyle } from 'react-native';

import { cardSurface, colors } from '@/app/theme';
import type { Professional } from '@/models/professionals';
import type { Appointment } from '@/models/types';

export interface CardProps {
  appointment: Appointment;
  lang: string;
  currency: string;
  onPress: (appointment: Appointment) => void;
  /** It overlaps another live booking (made on another device while apart). */
  doubleBooked?: boolean;
  /** Whose chair it is in, in a book with a team: an edge in her colour and her name. */
  professional?: Pick<Professional, 'name' | 'color'>;
  /** Her client has allergies (the list reads the clients once for all its cards). */
  allergic: boolean;
}

// A professional's edge and dot, compiled once per colour rather than rebuilt on every card.
const colorLooks = new Map<string, { edge: ViewStyle; dot: ViewStyle }>();

export function colorLook(color: string) {
  let look = colorLooks.get(color);
  if (!look) {
    look = StyleSheet.create({
      edge: { ...cardStyles.edged, borderLeftColor: color },
      dot: { ...cardStyles.dot, backgroundColor: color },
    });
    colorLooks.set(color, look);
  }
  return look;
}

export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    ...cardSurface,
  },
  // A no-show stays readable but steps back among the day's appointments: flat, dashed.
  muted: {
    elevation: 0,
    shadowOpacity: 0,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey3,
  },
  // The professional's colour down the card's left edge; the padding keeps the text in place.
  edged: { borderLeftWidth: 5, paddingLeft: 7 },
  // Longhands: a text box on the web (TextGroup) keeps its own shrink and basis over `flex`.
  left: { flexGrow: 1, flexShrink: 1, flexBasis: '0%', marginRight: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.grey5,
  },
  badgeText: { color: colors.grey1, fontSize: 13, fontWeight: '600' },
  badgeTextCanceled: { color: colors.error, fontSize: 13, fontWeight: '600' },
  clash: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.error,
  },
  clashText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  client: { marginTop: 8, color: colors.brand, fontSize: 16, fontWeight: 'bold' },
  services: { marginTop: 2, color: colors.grey2, fontSize: 13 },
  professional: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  professionalName: { flexShrink: 1, color: colors.grey1, fontSize: 13 },
  // The web's card holds its rarer marks in one box of its own (AppointmentCard.web.tsx).
  marks: {},
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  total: { color: colors.grey0, fontSize: 15, fontWeight: 'bold' },
  duration: { marginTop: 4, color: colors.grey2, fontSize: 13 },
});
