// The service picker of the appointment form. Its working selection lives here and is
// reset only when the form's lines change, so a Cancel keeps what was checked.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { colors } from '@/app/theme';
import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import { ChoiceRow } from '@/components/ChoiceRow';
import { toggleService } from '@/booking/rules';
import { DialogHeader } from '@/components/DialogHeader';
import { useT } from '@/i18n/TextsProvider';
import type { ServiceLine } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';
import { usePreferences, useServices } from '@/storage/stores';

export interface ServicePickerDialogProps {
  visible: boolean;
  /**
   * The form's current lines. A new array, even one with equal contents, resets the selection.
   */
  defaultCheckedServices: readonly ServiceLine[];
  onClose: () => void;
  /**
   * Receives the full selection, which replaces the form's lines; it is not a list of additions.
   */
  onSave: (selection: ServiceLine[]) => void;
}

/**
 * Checks change the working selection alone, and the form hears of them on Save. With no lines in
 * the form, checking Pedicure and cancelling leaves the form empty, yet Pedicure is still checked
 * when the dialog opens again.
 */
export function ServicePickerDialog({
  visible,
  defaultCheckedServices,
  onClose,
  onSave,
}: ServicePickerDialogProps) {
  const { t } = useT();
  // Called here, outside the portal, which does not carry the navigation context.
  const navigation = useNavigation();
  const { services } = useServices();
  const { preferences } = usePreferences();
  // A copy, made on the first render alone; later changes of the prop are picked up by the
  // comparison below.
  const [selection, setSelection] = useState<ServiceLine[]>(() => [...defaultCheckedServices]);
  // The array that the selection was last built from, kept to notice when the form passes another.
  const [base, setBase] = useState(defaultCheckedServices);
  // New form lines start the selection afresh; a Cancel alone leaves it as it was.
  if (base !== defaultCheckedServices) {
    // Set during render, so React renders again before the old checks reach the screen. Recording
    // the new array makes the comparison false on that next pass; without it the render would
    // repeat without end.
    setBase(defaultCheckedServices);
    setSelection([...defaultCheckedServices]);
  }

  // Leaves for the services screen without calling `onSave`, so checks made so far do not reach
  // the form. The dialog is closed first, so it is not left open over the next screen.
  const handleNewService = () => {
    onClose();
    // `pop` closes the form on the way back to the tab frame.
    navigation.navigate('Tabs', { screen: 'Services', params: { visible: true } }, { pop: true });
  };

  // A row counts as checked when a selected line has its service's id. The toggle works from the
  // current selection, not the rendered one, so two quick presses both take effect.
  return (
    <AppDialog visible={visible} onDismiss={onClose} style={styles.dialog} label={t('addServices')}>
      <DialogHeader
        title={t('addServices')}
        onClose={onClose}
        closeTestID="check-services-close"
        titleStyle={styles.title}
        closeSize={24}
      />
      <Dialog.ScrollArea style={styles.scrollArea}>
        {services.length === 0 ? (
          <Text style={styles.empty}>{t('noServiceFound')}</Text>
        ) : (
          <ScrollView>
            {services.map((service) => (
              <ChoiceRow
                key={service.id}
                kind="checkbox"
                label={service.name}
                detail={`${formatMoney(service.price, preferences.lang, preferences.currency)} · ${service.duration} min`}
                labelStyle={styles.label}
                color={colors.brand}
                checked={selection.some((line) => line.id === service.id)}
                onPress={() => setSelection((current) => toggleService(current, service))}
                testID={`check-service-${service.id}`}
              />
            ))}
          </ScrollView>
        )}
      </Dialog.ScrollArea>
      <Button
        icon="plus"
        mode="text"
        textColor={colors.brand}
        onPress={handleNewService}
        style={styles.newService}
        testID="check-services-new-service"
      >
        {t('newService')}
      </Button>
      <Dialog.Actions>
        <Button onPress={onClose} textColor={colors.grey2} testID="check-services-cancel">
          {t('cancel')}
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.brand}
          onPress={() => {
            // Hands over a copy, so the form's list and the working selection are separate arrays.
            onSave([...selection]);
            onClose();
          }}
          testID="check-services-save"
        >
          {t('save')}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * The list stops at 360 and scrolls from there, which leaves room for the buttons below it within
 * the dialog's 85% of the height.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, maxHeight: '85%' },
  title: { fontWeight: '600', color: colors.brand },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
  label: { textAlign: 'left' },
  empty: { padding: 24, textAlign: 'center', color: colors.grey2 },
  newService: { alignSelf: 'flex-start', marginLeft: 12, marginTop: 8 },
});
