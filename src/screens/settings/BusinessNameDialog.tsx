// The business's name, which the messages the app writes for the owner sign with. Optional:
// an emptied field takes the name off.
import { useState } from 'react';

import { FormDialog } from '@/components/FormDialog';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { useT } from '@/i18n/TextsProvider';

/** Room for a salon's name on one line of a message. */
export const BUSINESS_NAME_MAX = 60;

interface Props {
  /** The stored name; the dialog starts from it each time it opens. */
  name: string;
  saving: boolean;
  onClose: () => void;
  /** The trimmed name, or '' to take it off. */
  onSave: (name: string) => void;
}

/** Mounted while open, so that every opening starts from the stored name. */
export function BusinessNameDialog({ name, saving, onClose, onSave }: Props) {
  const { t } = useT();
  const [draft, setDraft] = useState(name);
  return (
    <FormDialog
      visible
      title={t('businessName')}
      onDismiss={onClose}
      closeTestID="business-name-close"
      saveLabel={t('save')}
      saving={saving}
      onSave={() => onSave(draft.trim())}
      saveTestID="business-name-save"
    >
      <FormField label={t('businessName')}>
        <Input
          value={draft}
          onChangeText={setDraft}
          maxLength={BUSINESS_NAME_MAX}
          placeholder={t('businessNamePlaceholder')}
          accessibilityLabel={t('businessName')}
          testID="business-name-input"
          autoFocus
        />
      </FormField>
    </FormDialog>
  );
}
