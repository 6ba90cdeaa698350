// The selected day drawn to scale between the working hours: bookings as blocks as
// tall as their minutes, canceled ones faded, free gaps as blocks that start a booking.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { colors } from '@/app/theme';
import { TimelineAllergyMark } from '@/components/appointment/AllergyMark';
import { useToday } from '@/app/useToday';
import { timeRange } from '@/booking/agenda';
import { AppointmentSummary } from '@/components/appointment/AppointmentSummary';
import { columnsOf, dayTimeline, type Span, type TimelineBlock } from '@/booking/dayTimeline';
import type { WorkingHours } from '@/booking/workingHours';
import { useT } from '@/i18n/TextsProvider';
import { formatHourMinute, localDayKey } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Two points a minute: a 15-minute gap is tall enough for its line of text. */
const POINTS_PER_MINUTE = 2;
/** A block shorter than this is drawn this tall, so that its text stays readable. */
const MIN_BLOCK_MINUTES = 12;
const HOUR_LABEL_WIDTH = 52;
/** The line of the current time moves on every half minute. */
const NOW_REFRESH_MS = 30_000;

/** One professional's column: her appointments, and those without one, which are everyone's. */
export interface TimelineLane {
  key: string;
  label: string;
  color: string;
  appointments: readonly Appointment[];
}

interface Props {
  day: string;
  /** The day list: the day's appointments in list order. */
  appointments: readonly Appointment[];
  /** Columns side by side in place of the one of `appointments` (a team on a wide screen). */
  lanes?: readonly TimelineLane[];
  hours: WorkingHours;
  onPressAppointment: (appointment: Appointment) => void;
  /** A tap on a free gap, with the gap's start as "HH:mm" and the lane's key in columns. */
  onPressFree: (day: string, start: string, lane?: string) => void;
}

const topOf = (instant: number, origin: number) =>
  ((instant - origin) / MINUTE) * POINTS_PER_MINUTE;

/** Full hours from the one at or before `span.start` to the one at or after `span.end`. */
function hourMarks(span: Span): number[] {
  const first = new Date(span.start);
  first.setMinutes(0, 0, 0);
  const marks: number[] = [];
  for (let mark = first.getTime(); mark < span.end + HOUR; mark += HOUR) {
    marks.push(mark);
    if (mark >= span.end) break;
  }
  return marks;
}

/** The current instant, refreshed every half minute while `active`. */
function useNow(active: boolean): number {
  const [tick, setTick] = useState(() => ({ at: Date.now() }));
  useEffect(() => {
    if (!active) return;
    // Started on a day switch as well, so the first tick comes at once.
    const timer = setInterval(() => setTick({ at: Date.now() }), NOW_REFRESH_MS);
    const first = setTimeout(() => setTick({ at: Date.now() }), 0);
    return () => {
      clearInterval(timer);
      clearTimeout(first);
    };
  }, [active]);
  return tick.at;
}

function BlockContent({ block }: { block: TimelineBlock }) {
  const { t } = useT();
  if (block.kind === 'free') {
    const from = formatHourMinute(new Date(block.start));
    const to = formatHourMinute(new Date(block.end));
    return <Text style={styles.freeText}>{t('freeTime', { from, to })}</Text>;
  }
  const { appointment, canceled } = block;
  return (
    <AppointmentSummary
      appointment={appointment}
      time={canceled ? `${t('canceled')} · ${timeRange(appointment)}` : timeRange(appointment)}
      look={blockLook}
      clientMark={<TimelineAllergyMark appointment={appointment} />}
      lines={1}
      serviceLines={1}
    />
  );
}

/** The blocks of one column, placed side by side where their times overlap. */
function LaneBlocks({
  day,
  blocks,
  origin,
  lane,
  onPressAppointment,
  onPressFree,
}: {
  day: string;
  blocks: readonly TimelineBlock[];
  origin: number;
  lane?: TimelineLane;
  onPressAppointment: Props['onPressAppointment'];
  onPressFree: Props['onPressFree'];
}) {
  const placed = useMemo(
    () =>
      columnsOf(
        blocks.map(({ start, end }) => ({
          start,
          end: Math.max(end, start + MIN_BLOCK_MINUTES * MINUTE),
        })),
      ),
    [blocks],
  );
  const prefix = lane ? `timeline-${lane.key}` : 'timeline';
  return (
    <>
      {blocks.map((block, index) => {
        const { column, columns } = placed[index];
        const minutes = Math.max((block.end - block.start) / MINUTE, MIN_BLOCK_MINUTES);
        const box = {
          top: topOf(block.start, origin),
          height: minutes * POINTS_PER_MINUTE - 2,
          left: `${(column / columns) * 100}%` as const,
          width: `${100 / columns}%` as const,
        };
        if (block.kind === 'free') {
          const start = formatHourMinute(new Date(block.start));
          return (
            <Pressable
              key={`free-${block.start}`}
              testID={`${prefix}-free-${start}`}
              accessibilityRole="button"
              onPress={() => onPressFree(day, start, lane?.key)}
              style={[styles.block, styles.free, box]}
            >
              <BlockContent block={block} />
            </Pressable>
          );
        }
        return (
          <Pressable
            key={`${block.appointment.id}:${index}`}
            testID={`${prefix}-appointment-${block.appointment.id}`}
            accessibilityRole="button"
            onPress={() => onPressAppointment(block.appointment)}
            style={[
              styles.block,
              styles.booked,
              lane && { borderColor: lane.color },
              block.canceled && styles.canceled,
              box,
            ]}
          >
            <BlockContent block={block} />
          </Pressable>
        );
      })}
    </>
  );
}

export const DayTimeline = memo(function DayTimeline({
  day,
  appointments,
  lanes,
  hours,
  onPressAppointment,
  onPressFree,
}: Props) {
  const { t } = useT();
  const timelines = useMemo(
    () =>
      lanes
        ? lanes.map((lane) => dayTimeline(day, lane.appointments, hours))
        : [dayTimeline(day, appointments, hours)],
    [day, appointments, lanes, hours],
  );
  const span = useMemo(
    () => ({
      start: Math.min(...timelines.map((timeline) => timeline.span.start)),
      end: Math.max(...timelines.map((timeline) => timeline.span.end)),
    }),
    [timelines],
  );
  const marks = useMemo(() => hourMarks(span), [span]);
  const origin = marks[0];
  const height = topOf(marks[marks.length - 1], origin);
  const last = marks[marks.length - 1];
  const today = useToday();
  const now = useNow(today === day);
  const showNow = localDayKey(new Date(now)) === day && now >= origin && now <= last;
  const nowTop = topOf(now, origin);

  // A day opens at its start; today on the current time, with an hour of the past above it.
  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    const current = Date.now();
    const onToday = localDayKey(new Date(current)) === day && current >= origin && current <= last;
    const y = onToday ? Math.max(0, topOf(current - HOUR, origin)) : 0;
    scroll.current?.scrollTo({ y, animated: false });
  }, [day, origin, last]);

  const laneHeads = lanes && (
    <View style={styles.heads}>
      {lanes.map((lane) => (
        <View key={lane.key} style={styles.head} testID={`timeline-head-${lane.key}`}>
          <View style={[styles.headDot, { backgroundColor: lane.color }]} />
          <Text style={styles.headText} numberOfLines={1}>
            {lane.label}
          </Text>
        </View>
      ))}
    </View>
  );

  return (
    <>
      {laneHeads}
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="day-timeline"
      >
        <View style={{ height }}>
          {marks.map((mark) => (
            <View key={mark} style={[styles.hour, { top: topOf(mark, origin) }]}>
              <Text style={styles.hourText}>{formatHourMinute(new Date(mark))}</Text>
              <View style={styles.hourLine} />
            </View>
          ))}
          <View style={styles.lane}>
            {lanes ? (
              lanes.map((lane, index) => (
                <View
                  key={lane.key}
                  style={[
                    styles.column,
                    {
                      left: `${(index / lanes.length) * 100}%`,
                      width: `${100 / lanes.length}%`,
                    },
                  ]}
                >
                  <LaneBlocks
                    day={day}
                    blocks={timelines[index].blocks}
                    origin={origin}
                    lane={lane}
                    onPressAppointment={onPressAppointment}
                    onPressFree={onPressFree}
                  />
                </View>
              ))
            ) : (
              <LaneBlocks
                day={day}
                blocks={timelines[0].blocks}
                origin={origin}
                onPressAppointment={onPressAppointment}
                onPressFree={onPressFree}
              />
            )}
          </View>
          {showNow && (
            <View
              testID="timeline-now"
              accessibilityLabel={t('currentTime')}
              pointerEvents="none"
              style={[styles.now, { top: nowTop }]}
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
  column: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 2 },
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
  free: {
    justifyContent: 'center',
    borderStyle: 'dashed',
    borderColor: colors.success,
    backgroundColor: 'rgba(40, 175, 97, 0.08)',
  },
  freeText: { color: colors.success, fontSize: 13, fontWeight: '600' },
  blockTime: { color: colors.grey1, fontSize: 12, fontWeight: '600' },
  blockClient: { color: colors.brand, fontSize: 14, fontWeight: 'bold' },
  blockServices: { color: colors.grey2, fontSize: 12 },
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

const blockLook = {
  time: styles.blockTime,
  client: styles.blockClient,
  services: styles.blockServices,
};
