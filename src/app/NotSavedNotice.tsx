// Tells the user when a change could not be stored: storage announces it, the app says it.
import { useEffect } from 'react';

import { t } from '@/i18n';
import { showToast } from '@/platform/toast';
import { onNotSaved } from '@/storage/stores';

export function NotSavedNotice() {
  useEffect(() => onNotSaved(() => showToast('error', t('saveFailed'))), []);
  return null;
}
