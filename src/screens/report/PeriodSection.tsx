// The money of a chosen period: what came in (by professional in a book with a team, by
// payment method and by service), tips, no-shows with their fees, what is still owed and
// the refunds to make, each listed appointment opening its details; and the period's
// spreadsheet for the accountant. With one professional chosen, all of it is hers.
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { lineNames } from '@/booking/agenda';
import { chairOf } from '@/booking/chairs';
import { appointmentsCsv, csvFileName } from '@/booking/exportCsv';
import {
  appointmentsIn,
  DEPOSITS_ROW,
  FEES_ROW,
  firstWeekday,
  periodBounds,
  periodFigures,
  type DayRange,
  type PeriodKind,
} from '@/booking/money';
import { contactReading } from '@/booking/contactReading';
import { dayOfProfessional, type TeamFilter } from '@/booking/teamDay';
import { periodByProfessional, UNASSIGNED } from '@/booking/teamReport';
import { useAppointmentActions } from '@/booking/useAppointmentActions';
import { AppointmentDetailsDialog } from '@/components/appointment/AppointmentDetailsDialog';
import { Button } from '@/components/Button';
import { formatCount } from '@/i18n/numbers';
import { useT } from '@/i18n/TextsProvider';
import {
  formatDayMonthYear,
  formatHourMinute,
  localDayKey,
  startOf,
} from '@/models/appointmentDate';
import { professionalById } from '@/models/professionals';
import type { Appointment } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';
import { files } from '@/platform/files';
import { deviceRegionCode } from '@/platform/locale';
import { showToast } from '@/platform/toast';
import { useAppointments, useClients, usePreferences } from '@/storage/stores';

import { PeriodChoice } from './PeriodChoice';
import { useReportTeam } from './useReportTeam';

const CSV_MIME_TYPE = 'text/csv';

/**
 * The dates that 'range' starts from: on 18 March 2026 they are 1 March and 18 March. The 'month'
 * kind can reach further, to the end of the month.
 */
function thisMonthSoFar(): DayRange {
  const now = new Date();
  return {
    from: localDayKey(new Date(now.getFullYear(), now.getMonth(), 1)),
    to: localDayKey(now),
  };
}

/**
 * Takes a value that is already formatted. The test id sits on the value alone, so a test reads
 * the amount without its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** All, or the professional whose figures these are. */
export function PeriodSection({ filter = 'all' }: { filter?: TeamFilter }) {
  const { t, translateKey } = useT();
  // The whole book is narrowed by the filter below, and figures, lists and export all work from
  // the narrowed list.
  const { appointments: book, loaded } = useAppointments();
  // An empty list means the report treats the book as having no team: there is then no split by
  // professional and no professional column in the spreadsheet.
  const members = useReportTeam();
  const appointments = dayOfProfessional(book, filter);
  const { clients } = useClients();
  const { preferences } = usePreferences();
  const { lang, currency } = preferences;
  const { cancelAppointment, deleteAppointment } = useAppointmentActions();
  const [kind, setKind] = useState<PeriodKind>('month');
  // Passed as a function, so React calls it for the first render only, and later renders keep the
  // dates chosen since.
  const [range, setRange] = useState<DayRange>(thisMonthSoFar);
  // The appointment whose details are open; undefined keeps the dialog hidden.
  const [chosen, setChosen] = useState<Appointment | undefined>(undefined);
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it. Nothing drawn depends on it.
  const exporting = useRef(false);

  // A new list or period recomputes; now is read at that moment, as for the cards above.
  const { bounds, figures, split } = useMemo(() => {
    // Read once and shared by the bounds, the figures and the split, so that all three judge the
    // book at the same moment.
    const now = new Date();
    // The language is needed for the day a week starts on, which is why it is among the
    // dependencies. The range is passed whatever the kind.
    const periodOf = periodBounds(kind, now, firstWeekday(lang), range);
    return {
      bounds: periodOf,
      figures: periodFigures(appointments, periodOf, now.getTime()),
      // The split is of the whole team: with one professional chosen it would be hers alone.
      split:
        filter === 'all' && members.length > 0
          ? periodByProfessional(appointments, periodOf, now.getTime(), members)
          : [],
    };
  }, [appointments, kind, range, lang, filter, members]);

  // Figures are kept in cents and divided only for display: 19500 becomes 195 before formatting.
  const money = (cents: number) => formatMoney(cents / 100, lang, currency);
  // The rows by method also hold deposits and no-show fees under two keys of their own, which have
  // fixed texts. Any other key is a payment method such as 'pix' and is translated by that key.
  const methodLabel = (key: string) =>
    key === DEPOSITS_ROW ? t('deposits') : key === FEES_ROW ? t('noShowFees') : translateKey(key);

  // Builds the text from the list and bounds on screen, hands the file over and reports the
  // outcome in a toast. Failures inside the try are caught here, so the button can start it
  // without awaiting it.
  const exportCsv = async () => {
    // Leaves quietly while an export is running, or before the appointments have loaded, when the
    // file would not reflect the stored book.
    if (exporting.current || !loaded) return;
    exporting.current = true;
    try {
      // Undefined, not a function returning blanks, when there is no team: the file then has 14
      // columns, and 15 with a team. An appointment without a known professional gets an empty
      // cell.
      const professionalOf =
        members.length > 0
          ? (record: Appointment) => professionalById(members, chairOf(record))?.name ?? ''
          : undefined;
      // The number is read from the appointment together with the client list and the device's
      // region. A reading of kind 'none' has no number to show, so its cell stays empty.
      const phoneOf = (record: Appointment) => {
        const reading = contactReading(record, clients, deviceRegionCode());
        return reading.kind === 'none' ? '' : reading.shown;
      };
      // The same bounds as the figures, so file and screen cover the same days. Canceled
      // appointments and no-shows of the period are in the file too.
      const text = appointmentsCsv(
        appointmentsIn(appointments, bounds),
        lang,
        phoneOf,
        professionalOf,
      );
      // The bound until is the first moment after the period, so one millisecond less falls on its
      // last day: for March, 1 April 00:00 becomes 31 March. With the filter 'all' no professional
      // is found and the name holds the dates alone.
      const name = csvFileName(
        new Date(bounds.from),
        new Date(bounds.until - 1),
        professionalById(members, filter)?.name,
      );
      // Awaited before the success toast, so that a hand-over that fails goes to the catch and
      // shows only the error.
      await files.handOver(name, text, CSV_MIME_TYPE);
      showToast('success', t('exportDone'));
    } catch (error) {
      console.log('Could not export the spreadsheet', error);
      showToast('error', t('exportFailed'));
    } finally {
      // Runs after success and failure alike; without it one failed export would block the button
      // until the section is mounted again.
      exporting.current = false;
    }
  };

  const closeDetails = () => setChosen(undefined);
  // Draws both the owed and the refund list. The prefix keeps their test ids apart, and a press
  // stores the record, which opens the dialog at the bottom.
  const listed = (records: readonly Appointment[], prefix: string) =>
    records.length === 0 ? (
      <Text style={styles.none}>{t('nothingToList')}</Text>
    ) : (
      records.map((record) => {
        // One Date gives both the day and the hour, in local time.
        const start = new Date(startOf(record));
        return (
          <Pressable
            key={`${prefix}-${record.id}`}
            onPress={() => setChosen(record)}
            accessibilityRole="button"
            style={styles.appointment}
            testID={`${prefix}-${record.id}`}
          >
            <Text style={styles.when}>
              {`${formatDayMonthYear(start)} ${formatHourMinute(start)}`}
            </Text>
            <Text style={styles.who} numberOfLines={1}>
              {`${record.client.name} · ${lineNames(record)}`}
            </Text>
          </Pressable>
        );
      })
    );

  return (
    <View style={styles.section} testID="report-period">
      <Text style={styles.title}>{t('period')}</Text>
      <PeriodChoice kind={kind} range={range} onKind={setKind} onRange={setRange} />
      <View style={styles.received}>
        <Text style={styles.rowLabel}>{t('received')}</Text>
        <Text style={styles.receivedValue} testID="period-received">
          {money(figures.receivedCents)}
        </Text>
      </View>

      {split.length > 0 ? <Text style={styles.heading}>{t('byProfessional')}</Text> : null}
      {split.map((row) => {
        // Undefined for the unassigned row and for a key that is not among the members. Such a row
        // still shows its money, with a grey dot and the unassigned label.
        const member = professionalById(members, row.key);
        // Goes on the amount; the line with the count and the tips adds '-figures' to it.
        const testID = `period-professional-${row.key}`;
        return (
          <View key={row.key} style={styles.row}>
            <View
              style={[styles.dot, { backgroundColor: member?.color ?? colors.grey3 }]}
              aria-hidden
            />
            <View style={styles.rowLabel}>
              <Text style={styles.who}>
                {row.key === UNASSIGNED || !member ? t('unassigned') : member.name}
              </Text>
              <Text style={styles.when} testID={`${testID}-figures`}>
                {t('professionalFigures', {
                  count: formatCount(row.appointments, lang),
                  tips: money(row.tipCents),
                })}
              </Text>
            </View>
            <Text style={styles.rowValue} testID={testID}>
              {money(row.receivedCents)}
            </Text>
          </View>
        );
      })}

      <Text style={styles.heading}>{t('byPaymentMethod')}</Text>
      {figures.byMethod.length === 0 ? <Text style={styles.none}>{t('nothingToList')}</Text> : null}
      {figures.byMethod.map((row) => (
        <Row
          key={row.key}
          label={methodLabel(row.key)}
          value={money(row.cents)}
          testID={`period-method-${row.key}`}
        />
      ))}

      <Text style={styles.heading}>{t('byService')}</Text>
      {figures.byService.length === 0 ? (
        <Text style={styles.none}>{t('nothingToList')}</Text>
      ) : null}
      {figures.byService.map((row) => (
        <Row
          key={row.id}
          label={`${row.name} (${row.amount})`}
          value={money(row.cents)}
          testID={`period-service-${row.id}`}
        />
      ))}

      <Text style={styles.heading}>{t('tips')}</Text>
      <Row label={t('tips')} value={money(figures.tipCents)} testID="period-tips" />
      <Text style={styles.line} testID="period-no-shows">
        {t('noShowsWithFees', { count: figures.noShows, amount: money(figures.feeCents) })}
      </Text>

      <Text style={styles.heading}>{t('stillOwed')}</Text>
      <Row label={t('stillOwed')} value={money(figures.owedCents)} testID="period-owed" />
      {listed(figures.owed, 'period-owes')}

      <Text style={styles.heading}>{t('refundsToMake')}</Text>
      <Row
        label={t('paidThenCanceled')}
        value={money(figures.refundCents)}
        testID="period-refunds"
      />
      {listed(figures.refunds, 'period-refund')}

      <Button
        mode="contained"
        icon="file-delimited-outline"
        buttonColor={colors.brand}
        onPress={() => void exportCsv()}
        style={styles.export}
        testID="period-export"
      >
        {t('exportCsv')}
      </Button>
      <AppointmentDetailsDialog
        visible={chosen !== undefined}
        appointment={chosen}
        onClose={closeDetails}
        onCancel={() => {
          // Closing first does not lose the appointment: chosen is the value of this render and
          // keeps the record after the state is cleared. The promise is not awaited.
          closeDetails();
          if (chosen) void cancelAppointment(chosen);
        }}
        onDelete={() => {
          // As for canceling: the dialog is closed, then the record captured by this render is
          // deleted.
          closeDetails();
          if (chosen) void deleteAppointment(chosen);
        }}
      />
    </View>
  );
}

/**
 * In a row, rowLabel takes the width left over, which pushes the amounts to the right edge. The
 * split puts it on the View around the name and its figures for the same effect.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10, padding: 12, backgroundColor: colors.white },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey0, marginBottom: 8 },
  received: { marginTop: 16 },
  receivedValue: { fontSize: 24, fontWeight: 'bold', color: colors.successText },
  heading: { marginTop: 16, marginBottom: 4, fontWeight: 'bold', color: colors.brand },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: 12 },
  rowLabel: { flex: 1, color: colors.grey1 },
  rowValue: { color: colors.grey0, fontWeight: '600' },
  line: { marginTop: 6, color: colors.grey1 },
  none: { color: colors.grey3 },
  appointment: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.grey5 },
  when: { color: colors.grey2, fontSize: 13 },
  who: { color: colors.grey0 },
  export: { marginTop: 20 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
});
