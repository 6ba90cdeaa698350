// Her birthday: a day picked in the system date picker, with the year dropped when it
// is not known. The form holds the stored form ("1990-06-16", "--06-16"), the empty
// text once it is removed, and nothing while the field is left alone.
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox, IconButton } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { FormField } from '@/components/FormField';
import { inputLook } from '@/components/Input';
import { activeLanguage } from '@/i18n';
import { useT } from '@/i18n/TextsProvider';
import { birthdayText, formatBirthday, parseBirthday, type Birthday } from '@/models/clientCard';
import { DateTimePicker } from '@/platform/dateTimePicker';

interface Props {
  value: string | undefined;
  onChange: (stored: string) => void;
  error?: string;
}

/** The day the picker opens on: her birthday in its year (a leap year without one), else today. */
function pickerStart(birthday: Birthday | undefined): Date {
  if (!birthday) return new Date();
  const date = new Date(2000, birthday.month - 1, birthday.day);
  date.setFullYear(birthday.year ?? 2000);
  return date;
}

export function BirthdayField({ value, onChange, error }: Props) {
  const { t } = useT();
  // What the open picker is for: the day, or the year that unticking asked for.
  const [picking, setPicking] = useState<'day' | 'year' | null>(null);
  const birthday = parseBirthday(value);
  const yearKnown = birthday?.year !== undefined;
  // The year last picked, so that unticking "year not known" gives it back; a value the
  // form sets from outside (another client) brings its own.
  const [memory, setMemory] = useState({ value, year: birthday?.year });
  if (memory.value !== value) setMemory({ value, year: birthday?.year });

  const emit = (next: Birthday, year: number | undefined) => {
    const text = birthdayText(next);
    setMemory({ value: text, year });
    onChange(text);
  };

  const confirm = (date: Date) => {
    const keepsNoYear = picking === 'day' && birthday !== undefined && !yearKnown;
    setPicking(null);
    const picked = { month: date.getMonth() + 1, day: date.getDate() };
    const year = date.getFullYear();
    // A birthday kept without its year stays so after another pick of the day.
    emit(keepsNoYear ? picked : { ...picked, year }, year);
  };

  const toggleYear = () => {
    if (!birthday) return;
    const { month, day } = birthday;
    if (yearKnown) emit({ month, day }, birthday.year);
    else if (memory.year !== undefined) emit({ month, day, year: memory.year }, memory.year);
    else setPicking('year');
  };

  const shown = birthday ? formatBirthday(birthday, activeLanguage()) : t('chooseBirthday');
  return (
    <FormField label={t('birthday')} error={error}>
      <View style={styles.row}>
        <Pressable
          onPress={() => setPicking('day')}
          accessibilityRole="button"
          accessibilityLabel={`${t('birthday')} ${shown}`}
          style={[inputLook.input, styles.pick]}
          testID="client-form-birthday"
        >
          <MaterialCommunityIcons
            name="cake-variant-outline"
            size={20}
            color={colors.grey2}
            aria-hidden
          />
          <Text style={[styles.pickText, !birthday && styles.placeholder]} numberOfLines={2}>
            {shown}
          </Text>
        </Pressable>
        {birthday ? (
          <IconButton
            icon="close"
            size={20}
            style={styles.clear}
            onPress={() => onChange('')}
            accessibilityLabel={t('removeBirthday')}
            testID="client-form-birthday-clear"
          />
        ) : null}
      </View>
      {birthday ? (
        <Checkbox.Item
          label={t('birthdayYearUnknown')}
          status={yearKnown ? 'unchecked' : 'checked'}
          onPress={toggleYear}
          position="leading"
          mode="android"
          color={colors.brand}
          style={styles.year}
          labelStyle={styles.yearLabel}
          testID="client-form-birthday-no-year"
        />
      ) : null}
      <DateTimePicker
        mode={picking === null ? null : 'date'}
        range="untilToday"
        value={pickerStart(birthday)}
        onConfirm={confirm}
        onDismiss={() => setPicking(null)}
      />
    </FormField>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // Two lines hold a long date on a small phone.
  pick: {
    flex: 1,
    height: undefined,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pickText: { flex: 1, color: colors.grey0, fontSize: 15 },
  placeholder: { color: colors.grey3 },
  clear: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
  year: { paddingHorizontal: 0, paddingVertical: 2 },
  yearLabel: { textAlign: 'left', color: colors.grey1, fontSize: 14 },
});
