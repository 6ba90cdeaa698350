import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { afterNextFrame } from '@/app/afterFrame';
import { colors } from '@/app/theme';
import { dayTiles, type DayTile } from '@/booking/agenda';
import { useAppointmentDays } from '@/booking/selectors';
import { useT } from '@/i18n/TextsProvider';
import { showsRowScrollbar, useRowInput } from '@/platform/rowInput';

/** Moves the strip, animated, so that a day's tile is in view (nothing when it has none). */
export interface StripHandle {
  reveal: (date: string) => void;
}

interface Props {
  /** Today (it moves on at midnight); the strip's window counts back from it. */
  today: string;
  selectedDate: string;
  onSelectDate: (date: string) => void;
  ref?: Ref<StripHandle>;
}

const TILE_WIDTH = 62;
const TILE_MARGIN = 4;
const ROW_PADDING = 8;

/**
 * The selected day, which each group of tiles follows by itself: a day switch redraws the
 * groups holding the two tiles whose mark changes, and neither the strip nor its other
 * groups. (React visits every child of a redrawn parent, and each child it skips costs a
 * walk up the whole tree: a row of two hundred tiles drawn as one group is slow to skip.)
 */
interface Selection {
  /** The selected day when it is within `first` - `last`, else null. */
  within: (first: string, last: string) => string | null;
  select: (date: string) => void;
  subscribe: (listener: () => void) => () => void;
}

function createSelection(initial: string): Selection {
  let selected = initial;
  const listeners = new Set<() => void>();
  return {
    within: (first, last) => (selected >= first && selected <= last ? selected : null),
    select(date) {
      if (date === selected) return;
      selected = date;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Tiles drawn as one group: about the square root of a strip's two hundred. */
const TILES_PER_GROUP = 16;

interface TileProps {
  date: string;
  weekday: string;
  dayMonth: string;
  selected: boolean;
  /** Today's tile carries a dot, whichever day is selected. */
  today: boolean;
  onPress: (date: string) => void;
}

// A tile shows no pressed, hovered or focused state of its own, so it takes presses without
// keeping one: Pressable would redraw the tile on the press, its release and the focus.
const Tile = memo(function Tile({ date, weekday, dayMonth, selected, today, onPress }: TileProps) {
  const changeDate = () => onPress(date);
  return (
    <TouchableWithoutFeedback onPress={changeDate}>
      <View
        testID={`day-tile-${date}`}
        accessibilityRole="button"
        aria-selected={selected}
        tabIndex={0}
        style={[styles.tile, selected && styles.tileSelected]}
      >
        <Text style={[styles.text, selected && styles.textSelected]}>{weekday}</Text>
        <Text style={[styles.text, selected && styles.textSelected]}>{dayMonth}</Text>
        <View
          testID={today ? 'today-mark' : undefined}
          style={[styles.mark, today && (selected ? styles.markOnSelected : styles.markToday)]}
        />
      </View>
    </TouchableWithoutFeedback>
  );
});

interface GroupProps {
  tiles: readonly DayTile[];
  weekdays: readonly string[];
  selection: Selection;
  today: string;
  onPress: (date: string) => void;
}

/** Consecutive tiles, in the row itself (no element of their own). */
const TileGroup = memo(function TileGroup({
  tiles,
  weekdays,
  selection,
  today,
  onPress,
}: GroupProps) {
  const first = tiles[0].date;
  const last = tiles[tiles.length - 1].date;
  const selected = useSyncExternalStore(selection.subscribe, () => selection.within(first, last));
  return tiles.map((tile, index) => (
    <Tile
      key={tile.date}
      date={tile.date}
      weekday={weekdays[index]}
      dayMonth={`${tile.dayNumber}/${tile.month}`}
      selected={tile.date === selected}
      today={tile.date === today}
      onPress={onPress}
    />
  ));
});

/** The strip of days that have appointments, from six months back into the future. */
export function CalendarCarousel({ today, selectedDate, onSelectDate, ref }: Props) {
  const { t, translateKey } = useT();
  const days = useAppointmentDays();
  const tiles = useMemo(() => dayTiles(days, today), [days, today]);
  // Weekday names are looked up once per rebuild or language change, not on every day switch.
  const groups = useMemo(() => {
    const weekdays = tiles.map((tile) => translateKey(tile.dayText).toUpperCase());
    const sliced = [];
    for (let at = 0; at < tiles.length; at += TILES_PER_GROUP) {
      sliced.push({
        tiles: tiles.slice(at, at + TILES_PER_GROUP),
        weekdays: weekdays.slice(at, at + TILES_PER_GROUP),
      });
    }
    return sliced;
  }, [tiles, translateKey]);
  const row = useRef<ScrollViewInstance>(null);
  // A mouse wheel and the arrow keys move the row too (in the browser).
  const input = useRowInput(row, 'day-tile-');
  const rowWidth = useRef(Dimensions.get('window').width);
  const [selection] = useState(() => createSelection(selectedDate));
  // A tapped tile is marked in the same redraw as the day it shows; a day chosen elsewhere
  // (the calendar, "Today") before the frame is painted.
  const chooseTile = useCallback(
    (date: string) => {
      selection.select(date);
      onSelectDate(date);
    },
    [selection, onSelectDate],
  );
  useLayoutEffect(() => {
    selection.select(selectedDate);
  }, [selection, selectedDate]);

  // A day chosen elsewhere (the calendar, "Today") is brought into view, centred.
  useImperativeHandle(
    ref,
    () => ({
      reveal(date) {
        const index = tiles.findIndex((tile) => tile.date === date);
        if (index === -1) return;
        const tileStart = ROW_PADDING + index * (TILE_WIDTH + 2 * TILE_MARGIN) + TILE_MARGIN;
        const x = Math.max(0, tileStart - (rowWidth.current - TILE_WIDTH) / 2);
        row.current?.scrollTo({ x, animated: true });
      },
    }),
    [tiles],
  );

  // Every rebuild moves the row to the same offset; a tap on a tile does not scroll. The
  // scroll waits for the frame that draws the row: started at once, it would make the
  // browser lay out the whole screen before its first frame.
  useEffect(() => {
    if (tiles.length === 0) return;
    return afterNextFrame(() =>
      row.current?.scrollTo({ x: Dimensions.get('window').width + 120, animated: true }),
    );
  }, [tiles]);

  // The row does not depend on the selected day: a day switch leaves it as it is.
  const label = t('dayStrip');
  const strip = useMemo(
    () => (
      <ScrollView
        ref={row}
        testID="day-strip"
        horizontal
        showsHorizontalScrollIndicator={showsRowScrollbar}
        accessibilityLabel={label}
        {...input}
        style={styles.row}
        onLayout={(event) => {
          rowWidth.current = event.nativeEvent.layout.width;
        }}
        contentContainerStyle={styles.content}
      >
        {groups.map((group) => (
          <TileGroup
            key={group.tiles[0].date}
            tiles={group.tiles}
            weekdays={group.weekdays}
            selection={selection}
            today={today}
            onPress={chooseTile}
          />
        ))}
      </ScrollView>
    ),
    [groups, label, input, selection, today, chooseTile],
  );

  // No tiles, no strip: an empty row would show as a blank band under the title.
  return tiles.length === 0 ? null : strip;
}

const styles = StyleSheet.create({
  // A scroll view grows and shrinks by default; the strip keeps its own height whatever
  // the list under it holds.
  row: { flexGrow: 0, flexShrink: 0 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: ROW_PADDING,
    paddingVertical: 10,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    width: TILE_WIDTH,
    paddingVertical: 8,
    marginHorizontal: TILE_MARGIN,
    borderRadius: 8,
    backgroundColor: colors.white,
    // What a pressable element is given in the browser: a hand, and no wait for a double tap.
    ...({ cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle),
  },
  tileSelected: { backgroundColor: colors.brand },
  text: { color: colors.grey2, fontSize: 13, fontWeight: 'normal' },
  textSelected: { color: colors.white, fontWeight: 'bold' },
  // In the tile's bottom padding: the strip keeps its height.
  mark: { position: 'absolute', bottom: 3, width: 4, height: 4, borderRadius: 2 },
  markToday: { backgroundColor: colors.brand },
  markOnSelected: { backgroundColor: colors.white },
});
