// The language sheet: the choice is stored and the catalogue switches at once.
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { BottomModal } from '@/components/BottomModal';
import { Select } from '@/components/Select';
import { setLanguage, t } from '@/i18n';
import { usePreferences } from '@/storage/stores';

interface LangOption {
  label: string;
  value: string;
}

function languageOptions(): LangOption[] {
  return [
    { label: t('portuguese'), value: 'pt-BR' },
    { label: t('english'), value: 'en' },
    { label: t('spanish'), value: 'es' },
  ];
}

interface Props {
  visible: boolean;
  onClose: () => void;
}

export function ChangeLangModal({ visible, onClose }: Props) {
  const { preferences, setPreferences } = usePreferences();
  // Looked up on each draw, so the labels follow a change of language.
  const options = languageOptions();
  // Only an exact tag is preselected: a stored "en-US" picks nothing.
  const chosen = options.find((option) => option.value === preferences.lang) ?? null;

  const chooseLanguage = (option: LangOption) => {
    const lang = option.value;
    // The catalogue switches before the stores redraw the screens.
    setLanguage(lang);
    setPreferences((current) => ({ ...current, lang }));
    onClose();
  };

  return (
    <BottomModal visible={visible} title={t('lang')} onClose={onClose}>
      <Text style={styles.label}>{t('selectLang')}</Text>
      <Select
        testID="settings-lang-select"
        data={options}
        textField="label"
        valueField="value"
        defaultValue={chosen}
        onSelect={chooseLanguage}
      />
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  label: {
    color: colors.grey1,
    fontSize: 15,
    marginBottom: 8,
  },
});
