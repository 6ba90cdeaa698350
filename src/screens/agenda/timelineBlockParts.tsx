// What a booked or blocked block of the timeline shows and where, as the timeline has
// worked it out: TimelineBlock.tsx draws it with the toolkit's views, TimelineBlock.web.tsx
// with the browser's elements. The toolkit's styles of a block live here for both.
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { TimelineAllergyMark } from '@/components/appointment/AllergyMark';

/** The first line of a block, and every further one. */
export const FIRST_LINE_HEIGHT = 20;
export const LINE_HEIGHT = 18;

/** A block's box within its column: `column` of `columns` side by side. */
export interface BlockPlace {
  top: number;
  height: number;
  column: number;
  columns: number;
  /** Too narrow for the usual padding. */
  narrow: boolean;
}

/** An appointment's texts, each already cut to its room. */
export interface AppointmentFace {
  /** The time (and "Canceled"), first on the first line. */
  head: string;
  /** The client's name after the time on the first line, when it goes there. */
  name?: string;
  /** The client's name on a line of its own, when it does not. */
  nameLine?: string;
  /** The services on the lines left, when there are any. */
  services?: string;
  /** The client has an allergy: her name gets the sign in front. */
  allergic: boolean;
}

export interface AppointmentBlockProps {
  testID: string;
  /** Everything the block says, for screen readers. */
  label: string;
  appointmentId: string;
  place: BlockPlace;
  /** The border of the appointment's professional. */
  color?: string;
  canceled: boolean;
  face: AppointmentFace;
  onPress: () => void;
}

export interface BlockedBlockProps {
  testID: string;
  label: string;
  place: BlockPlace;
  /** The box its stripes cover, in points. */
  hatch: { width: number; height: number };
  line: string;
  second?: string;
  onPress: () => void;
}

/** A block's width and left edge as shares of its column. */
export const columnShare = ({ column, columns }: BlockPlace) => ({
  left: `${(column / columns) * 100}%` as const,
  width: `${100 / columns}%` as const,
});

export const HATCH_STEP = 10;
export const STRIPE_WIDTH = 3;
export const STRIPE_COLOR = 'rgba(0, 0, 0, 0.07)';

/**
 * The stripes of a hatched box as one repeating gradient: across the stripes (at 45°)
 * they repeat every HATCH_STEP / √2 points, where the stripe views of a box `height`
 * high lie.
 */
export function hatchGradient(height: number): string {
  const period = HATCH_STEP / Math.SQRT2;
  // Stripe k's view is centred at (HATCH_STEP × k - height + STRIPE_WIDTH / 2, height / 2).
  const centre = ((((STRIPE_WIDTH - height) / 2 / Math.SQRT2) % period) + period) % period;
  const from = (centre - STRIPE_WIDTH / 2).toFixed(3);
  const to = (centre + STRIPE_WIDTH / 2).toFixed(3);
  const end = (centre - STRIPE_WIDTH / 2 + period).toFixed(3);
  return `repeating-linear-gradient(135deg, ${STRIPE_COLOR} ${from}px, ${STRIPE_COLOR} ${to}px, transparent ${to}px, transparent ${end}px)`;
}

export const blockStyles = StyleSheet.create({
  block: {
    position: 'absolute',
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
  },
  booked: {
    backgroundColor: colors.white,
    borderColor: colors.brand,
    borderLeftWidth: 4,
  },
  canceled: { opacity: 0.45, borderColor: colors.error },
  narrow: { paddingHorizontal: 3 },
  across: { left: '0%', width: '100%' },
  blocked: { backgroundColor: colors.grey5, borderColor: colors.grey2 },
  stripe: {
    position: 'absolute',
    width: STRIPE_WIDTH,
    backgroundColor: STRIPE_COLOR,
    transform: [{ rotate: '45deg' }],
  },
  line: { fontSize: 13, lineHeight: FIRST_LINE_HEIGHT },
  time: { color: colors.grey1, fontSize: 12, fontWeight: '600' },
  client: { color: colors.brand, fontSize: 13, fontWeight: 'bold' },
  nameLine: {
    fontSize: 13,
    lineHeight: FIRST_LINE_HEIGHT,
    color: colors.brand,
    fontWeight: 'bold',
  },
  second: { color: colors.grey2, fontSize: 12, lineHeight: LINE_HEIGHT },
});

/** The first line of an appointment's block: time, and the name when it goes there. */
export function FirstLine({
  face,
  appointmentId,
}: {
  face: AppointmentFace;
  appointmentId: string;
}) {
  return (
    <Text style={blockStyles.line} numberOfLines={1}>
      <Text style={blockStyles.time}>{face.head}</Text>
      {face.name !== undefined && (
        <Text style={blockStyles.client}>
          {face.allergic ? ' ' : ` ${face.name}`}
          {face.allergic && <TimelineAllergyMark appointmentId={appointmentId} />}
          {face.allergic && face.name}
        </Text>
      )}
    </Text>
  );
}

/** The client's name on a line of its own. */
export function NameLine({
  face,
  appointmentId,
}: {
  face: AppointmentFace;
  appointmentId: string;
}) {
  return (
    <Text style={blockStyles.nameLine} numberOfLines={1}>
      {face.allergic && <TimelineAllergyMark appointmentId={appointmentId} />}
      {face.nameLine}
    </Text>
  );
}
