// The selected day drawn to scale within its hours: bookings as blocks as tall as their
// minutes (a short one grows to a line of text, and the scale with it), canceled ones
// faded, blocked time hatched, breaks shaded behind, and free gaps as blocks that start
// a booking (a long press, or their lock button, blocks the time instead). A team on a
// wide screen gets one column per professional, all on one scale.
import Feather from '@/components/icons/Feather';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { COLUMN_MAX_WIDTH } from '@/app/layout';
import { colors } from '@/app/theme';
import { useToday } from '@/app/useToday';
import { lineNames, timeRange } from '@/booking/agenda';
import { chairOf } from '@/booking/chairs';
import { sameRecords } from '@/booking/selectors';
import { dayTimeline, type DayPlan, type TimelineBlock } from '@/booking/dayTimeline';
import { fitLines, fitWords, layoutLanes, type PlacedBlock } from '@/booking/timelineLayout';
import { allergiesForAppointment } from '@/models/clientCard';
import { blockedText } from '@/components/appointment/blockedText';
import { useT, type Texts } from '@/i18n/TextsProvider';
import { formatHourMinute } from '@/models/appointmentDate';
import { professionalById, type Professional } from '@/models/professionals';
import type { Appointment, BlockedTime, Client } from '@/models/types';
import { useClientSelection } from '@/storage/stores';

import { AppointmentBlock, BlockedBlock } from './TimelineBlock';
import {
  blockStyles,
  columnShare,
  FIRST_LINE_HEIGHT,
  LINE_HEIGHT,
  type AppointmentFace,
} from './timelineBlockParts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Two points a minute where nothing needs more room. */
const POINTS_PER_MINUTE = 2;
/** Room between blocks that follow each other. */
const BLOCK_GAP = 2;
/**
 * No block is drawn shorter: a block is a control, so it keeps the least target a finger
 * can hit (44 points) once the room between blocks is taken off, which also holds one line
 * of text and the block's padding and border.
 */
const MIN_BLOCK_HEIGHT = 44 + BLOCK_GAP;
/** A block's padding and border, top and bottom. */
const BLOCK_FRAME = 6;
const HOUR_LABEL_WIDTH = 52;
/** The room a character takes at the blocks' sizes, generously (the web's font is wide). */
const CHAR_WIDTH = 9;
/** The block's padding and border across; a narrow block keeps less padding. */
const BLOCK_INSET = 22;
const NARROW_BLOCK_INSET = 12;
const NARROW_BLOCK_WIDTH = 120;
const LOCK_BUTTON_WIDTH = 44;
/** A team column's padding on each side. */
const COLUMN_INSET = 2;
/** The allergy sign in front of a name takes about two characters. */
const ALLERGY_MARK_CHARS = 2;
/** The line of the current time, and today's free time, move on every half minute. */
const NOW_REFRESH_MS = 30_000;

/**
 * One professional's column: her appointments and blocked time, with those that name
 * no professional, which are everyone's.
 */
export interface TimelineLane {
  key: string;
  label: string;
  color: string;
  appointments: readonly Appointment[];
  blocked: readonly BlockedTime[];
}

interface Props {
  day: string;
  /** The day list: the day's appointments in list order. */
  appointments: readonly Appointment[];
  /** Columns side by side in place of the one of `appointments` (a team on a wide screen). */
  lanes?: readonly TimelineLane[];
  /** The day's hours, its blocked time (a lane brings its own); `now` is read here. */
  plan: Omit<DayPlan, 'now'>;
  onPressAppointment: (appointment: Appointment) => void;
  /** A tap on a free gap, with the gap's start as "HH:mm" and the lane's key in columns. */
  onPressFree: (day: string, start: string, lane?: string) => void;
  /** A long press on a free gap, or its lock button: block (part of) it, in the lane's chair. */
  onBlockFree: (start: number, end: number, lane?: string) => void;
  onPressBlocked: (blocked: BlockedTime) => void;
  /**
   * In a book with a team, the professionals: each block wears its professional's colour
   * (everyone's keep the app's), and in one column, where no head names her, says whose.
   */
  team?: readonly Professional[];
}

/**
 * The current instant, refreshed every half minute while `active`. It is read afresh
 * as the timeline turns active (a switch to today), in that same render: a tick just
 * after it would draw every block a second time.
 */
function useNow(active: boolean): number {
  const [tick, setTick] = useState(() => ({ at: Date.now(), active }));
  let { at } = tick;
  if (tick.active !== active) {
    // Read once as the timeline turns active, and kept at once: the render that follows
    // (before any child renders, so only this component's own) reads the kept instant.
    // eslint-disable-next-line react-hooks/purity
    if (active) at = Date.now();
    setTick({ at, active });
  }
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setTick({ at: Date.now(), active: true }), NOW_REFRESH_MS);
    return () => clearInterval(timer);
  }, [active]);
  return at;
}

const clockOf = (instant: number) => formatHourMinute(new Date(instant));

interface BlockTexts {
  /** The first line: time and name (or what the block is). */
  line: string;
  /** The second line, when there is room for it. */
  second?: string;
  /** Everything, for screen readers. */
  label: string;
}

function blockTexts(
  block: TimelineBlock,
  t: Texts['t'],
  allergic = false,
  professional?: string,
): BlockTexts {
  if (block.kind === 'free') {
    const line = t('freeTime', { from: clockOf(block.start), to: clockOf(block.end) });
    return { line, label: line };
  }
  if (block.kind === 'blocked') {
    const line = t('blockedSpan', { from: clockOf(block.start), to: clockOf(block.end) });
    return { line, second: block.blocked.reason, label: blockedText(block.blocked, t) };
  }
  const { appointment, canceled } = block;
  const time = timeRange(appointment);
  const head = canceled ? `${time} · ${t('canceled')}` : time;
  const services = professional
    ? `${t('servedBy', { name: professional })} · ${lineNames(appointment)}`
    : lineNames(appointment);
  const name = allergic
    ? `${t('allergyMark')}, ${appointment.client.name}`
    : appointment.client.name;
  return {
    line: `${head} ${appointment.client.name}`,
    second: services,
    label: `${head}, ${name}, ${services}`,
  };
}

/**
 * What an appointment's block shows: time and client on the first line when both fit,
 * else each on its own line; the services on the lines left. Every text is cut after a
 * whole word, so only the first line needs the browser's cut.
 */
function appointmentFace(
  block: Extract<TimelineBlock, { kind: 'appointment' }>,
  services: string,
  room: number,
  moreLines: number,
  allergic: boolean,
  t: Texts['t'],
): AppointmentFace {
  const { appointment, canceled } = block;
  const time = timeRange(appointment);
  const head = canceled ? `${time} · ${t('canceled')}` : time;
  const name = appointment.client.name;
  const mark = allergic ? ALLERGY_MARK_CHARS : 0;
  const fittedHead = fitWords(head, room);
  const together = fittedHead === head && head.length + 1 + mark + name.length <= room;
  const ownNameLine = !together && moreLines > 0;
  const servicesLines = moreLines - (ownNameLine ? 1 : 0);
  const nameRoom = room - head.length - 1 - mark;
  return {
    head: fittedHead,
    name:
      !ownNameLine && fittedHead === head && nameRoom >= 2 ? fitWords(name, nameRoom) : undefined,
    nameLine: ownNameLine ? fitWords(name, room - mark) : undefined,
    services: servicesLines > 0 ? fitLines(services, room, servicesLines) : undefined,
    allergic,
  };
}

/** The blocks of one column, placed side by side where their times overlap. */
const LaneBlocks = memo(function LaneBlocks({
  day,
  blocks,
  placed,
  width,
  lane,
  allergic,
  team,
  onPressAppointment,
  onPressFree,
  onBlockFree,
  onPressBlocked,
}: {
  day: string;
  blocks: readonly TimelineBlock[];
  placed: readonly PlacedBlock[];
  /** The column's width in points. */
  width: number;
  lane?: TimelineLane;
  /** The appointments whose client has an allergy. */
  allergic: ReadonlySet<string>;
} & Pick<Props, 'onPressAppointment' | 'onPressFree' | 'onBlockFree' | 'onPressBlocked' | 'team'>) {
  const { t } = useT();
  const prefix = lane ? `timeline-${lane.key}` : 'timeline';
  // Blocks are keyed by their place among those of their kind, not by what they show:
  // another day's blocks take over these views, which costs a switch far less than new ones.
  const places = { appointment: 0, blocked: 0, free: 0 };
  return (
    <>
      {blocks.map((block, index) => {
        const key = `${block.kind}-${places[block.kind]++}`;
        const { top, height, column, columns } = placed[index];
        const blockWidth = width / columns;
        const lockRoom = block.kind === 'free' ? LOCK_BUTTON_WIDTH : 0;
        const narrow = blockWidth < NARROW_BLOCK_WIDTH;
        const place = { top, height: height - BLOCK_GAP, column, columns, narrow };
        const inset = narrow ? NARROW_BLOCK_INSET : BLOCK_INSET;
        const room = Math.floor((blockWidth - inset - lockRoom) / CHAR_WIDTH);
        const inside = height - BLOCK_GAP - BLOCK_FRAME;
        const moreLines = Math.floor((inside - FIRST_LINE_HEIGHT) / LINE_HEIGHT);
        if (block.kind === 'appointment') {
          const { appointment } = block;
          const member = team && professionalById(team, chairOf(appointment));
          const isAllergic = allergic.has(appointment.id);
          const texts = blockTexts(block, t, isAllergic, lane ? undefined : member?.name);
          return (
            <AppointmentBlock
              key={key}
              testID={`${prefix}-appointment-${appointment.id}`}
              label={texts.label}
              appointmentId={appointment.id}
              place={place}
              color={member?.color}
              canceled={block.canceled}
              face={appointmentFace(block, texts.second ?? '', room, moreLines, isAllergic, t)}
              onPress={() => onPressAppointment(appointment)}
            />
          );
        }
        const texts = blockTexts(block, t);
        if (block.kind === 'free') {
          const start = clockOf(block.start);
          const freeLines = Math.max(1, Math.floor(inside / LINE_HEIGHT));
          return (
            <View
              key={key}
              style={[
                blockStyles.block,
                styles.free,
                place.columns === 1
                  ? [blockStyles.across, { top, height: place.height }]
                  : { top, height: place.height, ...columnShare(place) },
              ]}
            >
              <Pressable
                testID={`${prefix}-free-${start}`}
                accessibilityRole="button"
                accessibilityLabel={texts.label}
                onPress={() => onPressFree(day, start, lane?.key)}
                onLongPress={() => onBlockFree(block.start, block.end, lane?.key)}
                style={styles.freePress}
              >
                <Text style={styles.freeText}>{fitLines(texts.line, room, freeLines)}</Text>
              </Pressable>
              <Pressable
                testID={`${prefix}-block-${start}`}
                accessibilityRole="button"
                accessibilityLabel={`${t('blockThisTime')}: ${texts.label}`}
                onPress={() => onBlockFree(block.start, block.end, lane?.key)}
                hitSlop={6}
                style={styles.lock}
              >
                <Feather name="lock" size={14} color={colors.success} />
              </Pressable>
            </View>
          );
        }
        return (
          <BlockedBlock
            key={key}
            testID={`${prefix}-blocked-${block.blocked.id}`}
            label={texts.label}
            place={place}
            hatch={{ width: blockWidth, height }}
            line={fitWords(texts.line, room)}
            second={
              moreLines > 0 && texts.second !== undefined
                ? fitLines(texts.second, room, moreLines)
                : undefined
            }
            onPress={() => onPressBlocked(block.blocked)}
          />
        );
      })}
    </>
  );
});

/** Each full hour's line and time, behind the blocks. */
const HourLines = memo(
  function HourLines({ hours }: { hours: readonly { label: string; top: number }[] }) {
    // By place, not by instant: another day's hours reuse these views.
    return hours.map((mark, index) => (
      <View key={index} style={[styles.hour, { top: mark.top }]}>
        <Text style={styles.hourText}>{mark.label}</Text>
        <View style={styles.hourLine} />
      </View>
    ));
  },
  (a, b) => sameRows(a.hours, b.hours),
);

interface ShownBreak {
  clock: string;
  top: number;
  height: number;
  /** Its name and times, as they fit. */
  text: string;
}

/** The day's breaks, shaded behind the blocks. */
const Breaks = memo(
  function Breaks({ breaks }: { breaks: readonly ShownBreak[] }) {
    return breaks.map((pause, index) => (
      <View
        key={index}
        testID={`timeline-break-${pause.clock}`}
        style={[styles.pause, { top: pause.top, height: pause.height }]}
      >
        <Text style={styles.pauseText} numberOfLines={1}>
          {pause.text}
        </Text>
      </View>
    ));
  },
  (a, b) => sameRows(a.breaks, b.breaks),
);

/** Rows with the same members, one by one. */
function sameRows<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => {
      const other = b[i] as Record<string, unknown>;
      return Object.entries(row).every(([key, value]) => other[key] === value);
    })
  );
}

/**
 * The appointments among `appointments` whose client has an allergy, as the client list
 * holds her now: one pick for the day, which looks each client up among the day's own.
 */
function useAllergicOnDay(appointments: readonly Appointment[]): ReadonlySet<string> {
  const pick = useCallback(
    (clients: readonly Client[]) => {
      const wanted = new Set(appointments.map((appointment) => appointment.client.id));
      // In the list's order, so that each appointment finds the client the list would give.
      const theirs = clients.filter((client) => client && wanted.has(client.id));
      return appointments
        .filter((appointment) => allergiesForAppointment(appointment, theirs) !== undefined)
        .map((appointment) => appointment.id);
    },
    [appointments],
  );
  const ids = useClientSelection(pick, sameRecords);
  return useMemo(() => new Set(ids), [ids]);
}

export const DayTimeline = memo(function DayTimeline({
  day,
  appointments,
  lanes,
  plan,
  onPressAppointment,
  onPressFree,
  onBlockFree,
  onPressBlocked,
  team,
}: Props) {
  const { t } = useT();
  const today = useToday();
  const onToday = today === day;
  const now = useNow(onToday);
  const timelines = useMemo(
    () =>
      lanes
        ? lanes.map((lane) =>
            dayTimeline(day, lane.appointments, { ...plan, blocked: lane.blocked, now }),
          )
        : [dayTimeline(day, appointments, { ...plan, now })],
    [day, appointments, lanes, plan, now],
  );
  const span = useMemo(
    () => ({
      start: Math.min(...timelines.map((timeline) => timeline.span.start)),
      end: Math.max(...timelines.map((timeline) => timeline.span.end)),
    }),
    [timelines],
  );
  const layout = useMemo(
    () =>
      layoutLanes(
        timelines.map((timeline) => timeline.blocks),
        span,
        { pointsPerMinute: POINTS_PER_MINUTE, minHeight: MIN_BLOCK_HEIGHT },
      ),
    [timelines, span],
  );
  const { marks, topOf } = layout;
  const origin = marks[0].at;
  const last = marks[marks.length - 1].at;
  const showNow = onToday && now >= origin && now <= last;
  const hours = useMemo(
    () => marks.map((mark) => ({ label: clockOf(mark.at), top: mark.top })),
    [marks],
  );
  const shownAppointments = useMemo(
    () => (lanes ? lanes.flatMap((lane) => lane.appointments) : appointments),
    [lanes, appointments],
  );
  const allergic = useAllergicOnDay(shownAppointments);

  // Until the lane is measured, a phone's width (or the screens' column) is assumed.
  const window = useWindowDimensions().width;
  const [laneWidth, setLaneWidth] = useState<number | null>(null);
  const onLaneLayout = useCallback(
    (event: LayoutChangeEvent) => setLaneWidth(event.nativeEvent.layout.width),
    [],
  );
  const lane = laneWidth ?? Math.min(window, COLUMN_MAX_WIDTH) - HOUR_LABEL_WIDTH - 12;
  const columnWidth = lanes ? lane / lanes.length - 2 * COLUMN_INSET : lane;
  const breakName = t('breakDefaultName');
  const breaks = useMemo(
    () =>
      timelines[0].breaks.map((pause) => {
        const top = topOf(pause.start);
        const text = `${pause.label ?? breakName} ${clockOf(pause.start)} - ${clockOf(pause.end)}`;
        return {
          clock: clockOf(pause.start),
          top,
          height: topOf(pause.end) - top,
          text: fitWords(text, Math.floor((lane - BLOCK_INSET) / CHAR_WIDTH)),
        };
      }),
    [timelines, topOf, breakName, lane],
  );

  // A day opens at its start; today on the current time, with an hour of the past above it.
  // A scroll there would make the browser lay the new day out before its frame, so a day
  // opens at its top without one: in the same scroll view while that is at its top (the
  // hour lines stay, only the day's blocks change), else in a new one, which opens there.
  const scroll = useRef<ScrollViewInstance>(null);
  const [shown, setShown] = useState({ day, view: 0, moved: false });
  if (shown.day !== day) setShown({ day, view: shown.view + (shown.moved ? 1 : 0), moved: false });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const moved = event.nativeEvent.contentOffset.y !== 0;
    setShown((current) => (current.moved === moved ? current : { ...current, moved }));
  }, []);
  const openedDay = useRef<string | null>(null);
  useEffect(() => {
    const current = Date.now();
    const y =
      onToday && current >= origin && current <= last ? Math.max(0, topOf(current - HOUR)) : 0;
    const opening = openedDay.current !== day;
    openedDay.current = day;
    if (opening && y === 0) return;
    scroll.current?.scrollTo({ y, animated: false });
    // Only a new day (or new hours) moves the view, not the half-minute tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day, origin, last, onToday]);

  const closedNote =
    plan.opening.kind === 'closed'
      ? t('closedWeekday')
      : plan.opening.kind === 'timeOff'
        ? plan.opening.label
          ? t('dayOffNamed', { label: plan.opening.label })
          : t('dayOff')
        : null;
  const handlers = { onPressAppointment, onPressFree, onBlockFree, onPressBlocked, team };

  const laneHeads = lanes && (
    <View style={styles.heads}>
      {lanes.map((member) => (
        <View key={member.key} style={styles.head} testID={`timeline-head-${member.key}`}>
          <View style={[styles.headDot, { backgroundColor: member.color }]} />
          <Text style={styles.headText} numberOfLines={1}>
            {member.label}
          </Text>
        </View>
      ))}
    </View>
  );

  return (
    <>
      {laneHeads}
      <ScrollView
        key={shown.view}
        ref={scroll}
        onScroll={onScroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="day-timeline"
      >
        {closedNote !== null && (
          <Text style={styles.closed} testID="timeline-closed">
            {closedNote}
          </Text>
        )}
        <View style={{ height: layout.height }}>
          <HourLines hours={hours} />
          <View style={styles.lane}>
            {/* Measures the lane's width alone: the lane's height changes with the day. */}
            <View style={styles.laneWidth} onLayout={onLaneLayout} />
            <Breaks breaks={breaks} />
            {lanes ? (
              lanes.map((member, index) => (
                <View
                  key={member.key}
                  style={[
                    styles.column,
                    {
                      left: `${(index / lanes.length) * 100}%`,
                      width: `${100 / lanes.length}%`,
                    },
                  ]}
                >
                  <View style={styles.columnInside}>
                    <LaneBlocks
                      day={day}
                      blocks={timelines[index].blocks}
                      placed={layout.lanes[index]}
                      width={columnWidth}
                      lane={member}
                      allergic={allergic}
                      {...handlers}
                    />
                  </View>
                </View>
              ))
            ) : (
              <LaneBlocks
                day={day}
                blocks={timelines[0].blocks}
                placed={layout.lanes[0]}
                width={columnWidth}
                allergic={allergic}
                {...handlers}
              />
            )}
          </View>
          {showNow && (
            <View
              testID="timeline-now"
              accessibilityLabel={t('currentTime')}
              pointerEvents="none"
              style={[styles.now, { top: topOf(now) }]}
            >
              <View style={styles.nowDot} />
              <View style={styles.nowLine} />
            </View>
          )}
        </View>
      </ScrollView>
    </>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 96, paddingRight: 12 },
  closed: {
    marginLeft: HOUR_LABEL_WIDTH,
    marginBottom: 12,
    color: colors.grey1,
    fontSize: 14,
    fontWeight: '600',
  },
  hour: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  hourText: {
    width: HOUR_LABEL_WIDTH,
    marginTop: -8,
    textAlign: 'center',
    color: colors.grey2,
    fontSize: 12,
    transform: [{ translateY: -1 }],
  },
  hourLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.grey4 },
  lane: { position: 'absolute', top: 0, bottom: 0, left: HOUR_LABEL_WIDTH, right: 0 },
  laneWidth: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
  column: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: COLUMN_INSET },
  columnInside: { flex: 1 },
  heads: {
    flexDirection: 'row',
    flexShrink: 0,
    paddingLeft: HOUR_LABEL_WIDTH,
    paddingRight: 12,
    paddingTop: 8,
  },
  head: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  headDot: { width: 10, height: 10, borderRadius: 5 },
  headText: { color: colors.grey0, fontWeight: '600' },
  pause: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: colors.grey5,
  },
  pauseText: { color: colors.grey2, fontSize: 12, fontStyle: 'italic' },
  free: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderStyle: 'dashed',
    borderColor: colors.success,
    backgroundColor: 'rgba(40, 175, 97, 0.08)',
  },
  freePress: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
  lock: {
    width: LOCK_BUTTON_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeText: { color: colors.success, fontSize: 13, lineHeight: LINE_HEIGHT, fontWeight: '600' },
  now: {
    position: 'absolute',
    left: HOUR_LABEL_WIDTH - 5,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -5,
  },
  nowDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.error },
  nowLine: { flex: 1, height: 2, backgroundColor: colors.error },
});
