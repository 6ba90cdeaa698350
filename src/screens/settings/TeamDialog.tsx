// The team: who works in the book, each in a colour of her own. A professional is
// added, renamed or deactivated here; one without appointments can also be removed.
// Fewer than two active professionals leave the book working as one chair.
import Feather from '@/components/icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import { DialogHeader } from '@/components/DialogHeader';
import { FieldError } from '@/components/FieldError';
import { FieldLabel } from '@/components/FormField';
import { Input } from '@/components/Input';
import { useT } from '@/i18n/TextsProvider';
import {
  PROFESSIONAL_COLORS,
  PROFESSIONAL_NAME_MAX,
  PROFESSIONAL_NAME_MIN,
  hasAppointments,
  newProfessional,
  nextColor,
  professionalNameProblem,
  updateProfessional,
  type NameProblem,
  type Professional,
} from '@/models/professionals';
import { useAppointments, useProfessionals } from '@/storage/stores';

interface Props {
  onClose: () => void;
}

/**
 * One form below the list serves both adding and renaming, and `renaming` tells which.
 * Deactivating and removing act on the stored team at once, without waiting for the save button,
 * so closing the dialog does not undo them.
 */
export function TeamDialog({ onClose }: Props) {
  const { t } = useT();
  const { professionals, changeProfessionals } = useProfessionals();
  const { appointments } = useAppointments();
  // The professional as she was when her rename was started; undefined while the form adds a new
  // one.
  const [renaming, setRenaming] = useState<Professional | undefined>();
  const [name, setName] = useState('');
  // Passed as a function so that the colour is worked out once, on mounting. Later suggestions
  // come from `resetEntry`, and a colour picked by hand is not overwritten by a render.
  const [color, setColor] = useState<string>(() => nextColor(professionals));
  const [problem, setProblem] = useState<NameProblem | undefined>();

  // Puts the limits into the messages. The field accepts 20 characters more than the longest name
  // allowed, so that a name too long is reported here and not silently cut.
  const problemText = (which: NameProblem | undefined) => {
    if (which === 'tooShort') return t('fieldTooShort', { min: PROFESSIONAL_NAME_MIN });
    if (which === 'tooLong') return t('fieldTooLong', { max: PROFESSIONAL_NAME_MAX });
    if (which === 'taken') return t('professionalNameTaken');
    return undefined;
  };

  const startRename = (who: Professional) => {
    setRenaming(who);
    setName(who.name);
    // Her own colour is chosen in the swatches, so that saving a new name alone leaves the colour
    // as it was.
    setColor(who.color);
    setProblem(undefined);
  };

  // Takes the team as an argument because `professionals` is still the list of the last render
  // right after a change. With Ana alone, "#16a085" is suggested; once Bia is saved with it, the
  // old list would suggest the same colour again.
  const resetEntry = (team: readonly Professional[]) => {
    setRenaming(undefined);
    setName('');
    setColor(nextColor(team));
    setProblem(undefined);
  };

  const save = async () => {
    // `renaming` goes along because the professional being edited is in the list herself, under
    // her present name.
    const found = professionalNameProblem(name, professionals, renaming);
    // Set even when nothing was found, which clears the message of an earlier try.
    setProblem(found);
    if (found) return;
    // Filled inside the callback below, so that the form can be reset from the very list that was
    // stored.
    let next: Professional[] = [];
    // The change is built on the list handed to the callback, not on the one this render shows, so
    // that a change made in between is not overwritten.
    const outcome = await changeProfessionals((current) => {
      // Renaming sends the colour too, so the same save covers a new name, a new colour or both.
      next = renaming
        ? updateProfessional(current, renaming, { name, color })
        : [...current, newProfessional(name, color)];
      return next;
    });
    // After a failure the name, the colour and the rename under way stay in the form for another
    // try.
    if (outcome !== 'failed') resetEntry(next);
  };

  // The new value is the opposite of what the pressed row shows, applied to the list as it is at
  // that moment. The professional stays listed, marked as inactive, and can be reactivated by the
  // same button.
  const toggleActive = (who: Professional) =>
    void changeProfessionals((current) =>
      updateProfessional(current, who, { active: !who.active }),
    );

  const remove = (who: Professional) => {
    // If the one being renamed is removed, the form goes back to adding; a save would otherwise be
    // aimed at someone no longer in the list. The next colour is worked out without her, since the
    // removal has not yet reached `professionals`.
    if (renaming?.id === who.id) resetEntry(professionals.filter((m) => m.id !== who.id));
    void changeProfessionals((current) =>
      // Checked again against the book as it is when the change is made.
      hasAppointments(appointments, who) ? current : current.filter((m) => m.id !== who.id),
    );
  };

  return (
    <AppDialog
      visible
      onDismiss={onClose}
      label={t('team')}
      testID="team-dialog"
      onSubmit={() => void save()}
    >
      <DialogHeader title={t('team')} onClose={onClose} closeTestID="team-close" />
      <ScrollView style={styles.list}>
        {professionals.length < 2 && <Text style={styles.hint}>{t('teamHint')}</Text>}
        {professionals.map((who) => (
          <View key={who.id} style={styles.row} testID={`team-member-${who.name}`}>
            <View style={[styles.dot, { backgroundColor: who.color }]} />
            <Text style={[styles.name, !who.active && styles.inactive]} numberOfLines={1}>
              {who.active ? who.name : `${who.name} (${t('professionalInactive')})`}
            </Text>
            <RowAction
              glyph="edit-2"
              label={t('renameProfessional', { name: who.name })}
              onPress={() => startRename(who)}
            />
            <RowAction
              glyph={who.active ? 'user-x' : 'user-check'}
              label={t(who.active ? 'deactivateProfessional' : 'reactivateProfessional', {
                name: who.name,
              })}
              onPress={() => toggleActive(who)}
            />
            {!hasAppointments(appointments, who) && (
              <RowAction
                glyph="trash-2"
                label={t('removeProfessional', { name: who.name })}
                onPress={() => remove(who)}
              />
            )}
          </View>
        ))}
      </ScrollView>
      <FieldLabel>
        {renaming ? t('renameProfessional', { name: renaming.name }) : t('addProfessional')}
      </FieldLabel>
      <Input
        testID="team-name"
        accessibilityLabel={t('professionalName')}
        placeholder={t('professionalName')}
        value={name}
        onChangeText={(text) => {
          setName(text);
          // The message belonged to the name as last saved, so typing takes it away until the next
          // save checks again.
          setProblem(undefined);
        }}
        maxLength={PROFESSIONAL_NAME_MAX + 20}
      />
      <FieldError>{problemText(problem)}</FieldError>
      <View
        style={styles.swatches}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('professionalColor')}
      >
        {PROFESSIONAL_COLORS.map((swatch, index) => (
          <Pressable
            key={swatch}
            testID={`team-color-${index + 1}`}
            accessibilityRole="radio"
            accessibilityLabel={t('professionalColorN', { n: index + 1 })}
            accessibilityState={{ checked: color === swatch }}
            onPress={() => setColor(swatch)}
            style={[styles.swatch, { backgroundColor: swatch }, color === swatch && styles.chosen]}
          />
        ))}
      </View>
      <View style={styles.actions}>
        {renaming && (
          <Button mode="text" onPress={() => resetEntry(professionals)} testID="team-cancel-rename">
            {t('cancel')}
          </Button>
        )}
        <Button
          mode="contained"
          buttonColor={colors.brand}
          onPress={() => void save()}
          testID="team-save"
        >
          {renaming ? t('save') : t('addProfessional')}
        </Button>
      </View>
    </AppDialog>
  );
}

/**
 * A button with an icon and no text, so `label` is all that a screen reader has to go by. It names
 * the professional as well, which tells the same button on different rows apart.
 */
function RowAction({
  glyph,
  label,
  onPress,
}: {
  glyph: 'edit-2' | 'user-x' | 'user-check' | 'trash-2';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
      hitSlop={4}
    >
      <Feather name={glyph} size={20} color={colors.grey2} />
    </Pressable>
  );
}

/**
 * The list scrolls beyond a height of 280, so a long team does not push the name field, the
 * swatches and the buttons out of the dialog.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 280, marginBottom: 12 },
  hint: { color: colors.grey2, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 10 },
  name: { flex: 1, fontSize: 16, color: colors.grey0 },
  inactive: { color: colors.grey3 },
  action: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatches: { flexDirection: 'row', gap: 8, marginVertical: 8, flexWrap: 'wrap' },
  swatch: { width: 32, height: 32, borderRadius: 16 },
  chosen: { borderWidth: 3, borderColor: colors.grey0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
