// "Add to calendar" in the details: the appointment, or its whole series as one
// recurring event, as an .ics file handed to the share sheet (downloaded in the browser).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { colors } from '@/app/theme';
import { calendarFilePart } from '@/booking/calendarFilePart';
import { isInSeries } from '@/booking/series';
import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import { useT } from '@/i18n/TextsProvider';
import type { Appointment } from '@/models/types';
import { files } from '@/platform/files';
import { deviceTimeZone } from '@/platform/locale';
import { showToast } from '@/platform/toast';
import { useAppointmentChanges } from '@/storage/stores';

export function AddToCalendar({ appointment }: { appointment: Appointment }) {
  const { t } = useT();
  const { currentAppointments } = useAppointmentChanges();
  const [choosing, setChoosing] = useState(false);
  const [busy, setBusy] = useState(false);

  const handOver = async (wholeSeries: boolean) => {
    setChoosing(false);
    setBusy(true);
    try {
      const { calendarFile } = await calendarFilePart.load();
      const file = calendarFile(appointment, currentAppointments(), wholeSeries, deviceTimeZone());
      await files.handOver(file.name, file.text, 'text/calendar');
    } catch (error) {
      console.log('Could not hand over the calendar file', error);
      showToast('error', t('calendarFileFailed'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <Button
        mode="outlined"
        icon="calendar-export"
        loading={busy}
        disabled={busy}
        onPress={() => (isInSeries(appointment) ? setChoosing(true) : void handOver(false))}
        style={styles.button}
        testID="details-add-to-calendar"
      >
        {t('addToCalendar')}
      </Button>
      <AppDialog
        visible={choosing}
        onDismiss={() => setChoosing(false)}
        label={t('addToCalendar')}
        testID="calendar-choice"
      >
        <Dialog.Title>{t('addToCalendar')}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.choices}>
            <Button mode="outlined" onPress={() => void handOver(false)} testID="calendar-one">
              {t('calendarThisOne')}
            </Button>
            <Button
              mode="contained"
              buttonColor={colors.brand}
              onPress={() => void handOver(true)}
              testID="calendar-series"
            >
              {t('calendarWholeSeries')}
            </Button>
          </View>
        </Dialog.Content>
      </AppDialog>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 12, borderColor: colors.brand },
  choices: { gap: 8 },
});
