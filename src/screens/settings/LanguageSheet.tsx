// The language sheet: the choice is stored and the catalogue switches at once.
import { useT, type Texts } from '@/i18n/TextsProvider';
import { usePreferences } from '@/storage/stores';

import { PreferenceSheet } from './PreferenceSheet';

interface LangOption {
  label: string;
  value: string;
}

function languageOptions(t: Texts['t']): LangOption[] {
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

export function LanguageSheet({ visible, onClose }: Props) {
  const { t, setLanguage } = useT();
  const { preferences, changePreferences } = usePreferences();

  const chooseLanguage = (option: LangOption) => {
    const lang = option.value;
    // The catalogue switches before the stores redraw the screens.
    setLanguage(lang);
    changePreferences((current) => ({ ...current, lang }));
  };

  // The labels are looked up on each draw, so they follow a change of language; only
  // an exact tag is preselected: a stored "en-US" picks nothing.
  return (
    <PreferenceSheet
      visible={visible}
      onClose={onClose}
      title={t('lang')}
      label={t('selectLang')}
      testID="settings-lang-select"
      options={languageOptions(t)}
      textField="label"
      valueField="value"
      current={preferences.lang}
      onChoose={chooseLanguage}
    />
  );
}
