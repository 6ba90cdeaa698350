// Every date of the series before it is saved, each with its start; a date that meets a
// live appointment or blocked time is marked with it and can be dropped or moved.
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { timeRange } from '@/booking/agenda';
import type { Clash, PreviewRow } from '@/booking/series';
import { blockedText } from '@/components/appointment/blockedText';
import { Button } from '@/components/Button';
import { useT, type Texts } from '@/i18n/TextsProvider';
import { translateKey } from '@/i18n';
import { formatDayMonthYear, formatHourMinute } from '@/models/appointmentDate';
import { DateTimePicker, type PickerMode } from '@/platform/dateTimePicker';
import { capitalize } from '@/utils/capitalize';

/**
 * In the order of `Date.getDay()`, which counts from Sunday as 0. The position is the lookup, so a
 * list starting on Monday would name each day wrongly: 7 January 2030 gives 1, "mon".
 */
const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** "Mon 05/01/2026 10:00" in the language of the app. */
export function occurrenceText(start: Date): string {
  const weekday = capitalize(translateKey(WEEKDAY_KEYS[start.getDay()]));
  return `${weekday} ${formatDayMonthYear(start)} ${formatHourMinute(start)}`;
}

interface Props {
  /**
   * The dates still in the series. A row's `key` is its identity, not its place in the list: with
   * number 1 dropped, the rest keep 0 and 2.
   */
  rows: readonly PreviewRow[];
  /**
   * Passed separately because dropped dates are no longer in `rows`; above zero it shows the
   * button that brings them back.
   */
  droppedCount: number;
  onDrop: (key: number) => void;
  /**
   * Called twice in a full move: once with the new day, once with the new hour.
   */
  onMove: (key: number, to: Date) => void;
  onBringBack: () => void;
}

/**
 * Holds no dates of its own, just the move in progress. Drops and moves go to the parent by key,
 * and the marks change when it passes new rows.
 */
export function SeriesPreview({ rows, droppedCount, onDrop, onMove, onBringBack }: Props) {
  const { t } = useT();
  // A move picks the day, then the hour, of one date.
  const [moving, setMoving] = useState<{ key: number; mode: PickerMode; value: Date } | null>(null);
  // Counts marked dates, not the appointments they meet. At zero the title leaves this part out:
  // "3 dates · 1 overlapping" becomes "2 dates" once the clashing one is dropped.
  const clashes = rows.filter((row) => row.clash).length;

  return (
    <View style={styles.box} testID="series-preview">
      <Text style={styles.title}>
        {t('seriesDates', { count: rows.length })}
        {clashes > 0 ? ` · ${t('seriesClashes', { count: clashes })}` : ''}
      </Text>
      {rows.map((row) => {
        // Also goes into the labels of both icon buttons, so that a screen reader can tell one
        // row's buttons from another's.
        const shown = occurrenceText(row.start);
        return (
          <View
            key={row.key}
            style={[styles.row, row.clash && styles.clashRow]}
            testID={`series-date-${row.key}`}
          >
            <View style={styles.texts}>
              <Text style={styles.date}>{shown}</Text>
              {row.clash ? (
                <View style={styles.mark} testID={`series-clash-${row.key}`}>
                  <MaterialCommunityIcons
                    name="alert-circle-outline"
                    size={14}
                    color={colors.error}
                    aria-hidden
                  />
                  <Text style={styles.clash}>{clashText(row.clash, t)}</Text>
                </View>
              ) : null}
            </View>
            <IconButton
              icon="calendar-edit"
              size={20}
              style={styles.icon}
              onPress={() => setMoving({ key: row.key, mode: 'date', value: row.start })}
              accessibilityLabel={t('seriesMoveDate', { date: shown })}
              testID={`series-move-${row.key}`}
            />
            <IconButton
              icon="close"
              size={20}
              style={styles.icon}
              onPress={() => onDrop(row.key)}
              accessibilityLabel={t('seriesDropDate', { date: shown })}
              testID={`series-drop-${row.key}`}
            />
          </View>
        );
      })}
      {droppedCount > 0 ? (
        <Button mode="text" onPress={onBringBack} testID="series-bring-back">
          {t('seriesBringBack', { count: droppedCount })}
        </Button>
      ) : null}
      <DateTimePicker
        mode={moving?.mode ?? null}
        value={moving?.value ?? new Date()}
        onConfirm={(date) => {
          // Without an open move there is no key to report the date under.
          if (!moving) return;
          // The day is reported before the hour is picked, so dismissing the hour picker keeps the
          // new day.
          onMove(moving.key, date);
          // The hour picker starts from the date just confirmed, not from the row's earlier start;
          // otherwise confirming the hour could put the old day back. After the hour, null closes
          // the picker.
          setMoving(moving.mode === 'date' ? { key: moving.key, mode: 'time', value: date } : null);
        }}
        onDismiss={() => setMoving(null)}
      />
    </View>
  );
}

/**
 * `texts` takes the free width, which keeps the two icons at the right edge, and `flexShrink` lets
 * a long clash text wrap beside its icon. The 20-pixel icons get a full touch target from `icon`.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.grey5,
    borderRadius: 8,
    paddingVertical: 6,
  },
  title: { paddingHorizontal: 12, paddingVertical: 6, fontWeight: '600', color: colors.grey1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  clashRow: { backgroundColor: '#fdecee' },
  texts: { flex: 1, paddingVertical: 6 },
  date: { color: colors.grey0, fontSize: 15 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  clash: { color: colors.error, fontSize: 13, flexShrink: 1 },
  icon: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
});

/**
 * Words the mark by the kind of clash. An appointment gives its client and hours, as in "Overlaps
 * Bruno 10:15 - 10:45", with an empty name when it has no client. A kind that is neither an
 * appointment nor blocked time is worded as the series meeting itself.
 */
function clashText(clash: Clash, t: Texts['t']): string {
  if (clash.kind === 'appointment') {
    return t('seriesMeets', {
      name: clash.appointment.client?.name ?? '',
      time: timeRange(clash.appointment),
    });
  }
  if (clash.kind === 'blocked') return blockedText(clash.blocked, t);
  return t('seriesMeetsItself');
}
