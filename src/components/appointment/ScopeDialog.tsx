// The question an occurrence of a standing appointment asks before a change: the one
// chosen, or it and the later live ones of its series.
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { colors } from '@/app/theme';
import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import type { SeriesScope } from '@/booking/series';
import { useT } from '@/i18n/TextsProvider';

interface Props {
  visible: boolean;
  /** What is about to happen: "Cancel", "Delete", "Save". */
  title: string;
  /** How many later live occurrences "This and the following" reaches besides this one. */
  laterCount: number;
  onChoose: (scope: SeriesScope) => void;
  onDismiss: () => void;
}

export function ScopeDialog({ visible, title, laterCount, onChoose, onDismiss }: Props) {
  const { t } = useT();
  return (
    <AppDialog visible={visible} onDismiss={onDismiss} label={title} testID="scope-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.body}>{t('seriesScopeQuestion', { count: laterCount })}</Text>
        <View style={styles.buttons}>
          <Button mode="outlined" onPress={() => onChoose('one')} testID="scope-one">
            {t('onlyThisOne')}
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.brand}
            onPress={() => onChoose('following')}
            testID="scope-following"
          >
            {t('thisAndFollowing')}
          </Button>
          <Button mode="text" onPress={onDismiss} testID="scope-dismiss">
            {t('goBack')}
          </Button>
        </View>
      </Dialog.Content>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { color: colors.grey1 },
  buttons: { gap: 8, marginTop: 16 },
});
