// A booked or blocked block of the timeline, drawn with the toolkit's views (the web has
// its own twin, TimelineBlock.web.tsx).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  blockStyles as styles,
  columnShare,
  FirstLine,
  HATCH_STEP,
  NameLine,
  type AppointmentBlockProps,
  type BlockedBlockProps,
  type BlockPlace,
} from './timelineBlockParts';

/** Only the place is styled per block; a block alone across its column takes a shared style. */
function boxOf(place: BlockPlace) {
  const box = { top: place.top, height: place.height };
  return [
    place.narrow && styles.narrow,
    place.columns === 1 ? [styles.across, box] : { ...box, ...columnShare(place) },
  ];
}

/** Diagonal stripes over a block's box. */
function Hatch({ width, height }: { width: number; height: number }) {
  const stripes = [];
  for (let x = -height; x < width + height; x += HATCH_STEP) {
    stripes.push(
      <View
        key={x}
        style={[styles.stripe, { left: x, top: -height, height: height * 3 }]}
        pointerEvents="none"
      />,
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {stripes}
    </View>
  );
}

export function AppointmentBlock({
  testID,
  label,
  appointmentId,
  place,
  color,
  canceled,
  face,
  onPress,
}: AppointmentBlockProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.block,
        styles.booked,
        color !== undefined && { borderColor: color },
        canceled && styles.canceled,
        boxOf(place),
      ]}
    >
      <FirstLine face={face} appointmentId={appointmentId} />
      {face.nameLine !== undefined && <NameLine face={face} appointmentId={appointmentId} />}
      {face.services !== undefined && <Text style={styles.second}>{face.services}</Text>}
    </Pressable>
  );
}

export function BlockedBlock({
  testID,
  label,
  place,
  hatch,
  line,
  second,
  onPress,
}: BlockedBlockProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.block, styles.blocked, boxOf(place)]}
    >
      <Hatch {...hatch} />
      <Text style={styles.line} numberOfLines={1}>
        {line}
      </Text>
      {second !== undefined && <Text style={styles.second}>{second}</Text>}
    </Pressable>
  );
}
