import { memo, useEffect, useMemo, useRef } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type ScrollViewInstance,
} from 'react-native';

import { colors } from '@/app/theme';
import { dayIndex, dayTiles } from '@/booking/agenda';
import { useT } from '@/i18n/TextsProvider';
import { useAppointments } from '@/storage/stores';

interface Props {
  /** The day fixed at the agenda's first show; the strip's window counts back from it. */
  today: string;
  selectedDate: string;
  onSelectDate: (date: string) => void;
}

interface TileProps {
  date: string;
  weekday: string;
  dayMonth: string;
  selected: boolean;
  onPress: (date: string) => void;
}

// Memoised: a day switch redraws the two tiles whose mark changes, not the whole strip.
const Tile = memo(function Tile({ date, weekday, dayMonth, selected, onPress }: TileProps) {
  const changeDate = () => onPress(date);
  return (
    <Pressable
      testID={`day-tile-${date}`}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={changeDate}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      <Text style={[styles.text, selected && styles.textSelected]}>{weekday}</Text>
      <Text style={[styles.text, selected && styles.textSelected]}>{dayMonth}</Text>
    </Pressable>
  );
});

/** The strip of days that have appointments, from six months back into the future. */
export function CalendarCarousel({ today, selectedDate, onSelectDate }: Props) {
  const { translateKey } = useT();
  const { appointments } = useAppointments();
  const tiles = useMemo(() => dayTiles(dayIndex(appointments), today), [appointments, today]);
  // Weekday names are looked up once per rebuild or language change, not on every day switch.
  const weekdays = useMemo(
    () => tiles.map((tile) => translateKey(tile.dayText).toUpperCase()),
    [tiles, translateKey],
  );
  const row = useRef<ScrollViewInstance>(null);

  // Every rebuild moves the row to the same offset; a tap on a tile does not scroll.
  useEffect(() => {
    if (tiles.length === 0) return;
    row.current?.scrollTo({ x: Dimensions.get('window').width + 120, animated: true });
  }, [tiles]);

  return (
    <ScrollView
      ref={row}
      testID="day-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {tiles.map((tile, index) => (
        <Tile
          key={tile.date}
          date={tile.date}
          weekday={weekdays[index]}
          dayMonth={`${tile.dayNumber}/${tile.month}`}
          selected={tile.date === selectedDate}
          onPress={onSelectDate}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows and shrinks by default; the strip keeps its own height whatever
  // the list under it holds.
  row: { flexGrow: 0, flexShrink: 0 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 62,
    paddingVertical: 8,
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  tileSelected: { backgroundColor: colors.brand },
  text: { color: colors.grey2, fontSize: 13, fontWeight: 'normal' },
  textSelected: { color: colors.white, fontWeight: 'bold' },
});
