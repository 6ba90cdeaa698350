// The settings' backup rows: back the book up to a file, restore one after showing what
// it holds, undo the last restore. One of them runs at a time.
import { useEffect, useRef, useState } from 'react';

import { useT } from '@/i18n/TextsProvider';
import { appVersion } from '@/platform/appConfig';
import { files } from '@/platform/files';
import { showToast } from '@/platform/toast';
import {
  backupFileName,
  choicesIn,
  lastBackupAfterRestore,
  readBackupFile,
  refusalText,
  type Backup,
  type BookData,
  type ReadResult,
} from '@/storage/backupFile';
import {
  backupOfStoredBook,
  canUndoRestore,
  readKeptBook,
  restoreBook,
  undoRestore,
} from '@/storage/bookBackup';
import { stopSharingForRestore } from '@/sharing/sharingState';
import { keysHoldingEnvelopes, replaceStoredBook, usePreferenceChanges } from '@/storage/stores';

import type { PendingRestore } from './RestoreDialog';

export type BackupTask = 'backUp' | 'pick' | 'undo' | 'restore';

const BACKUP_MIME_TYPE = 'application/json';

interface Options {
  /** After a restore or its undo, with the choices of the book now stored. */
  onRestored: (choices: ReturnType<typeof choicesIn>) => void;
}

export function useBookBackup({ onRestored }: Options) {
  const { t } = useT();
  const { changePreferences } = usePreferenceChanges();
  const [task, setTask] = useState<BackupTask | null>(null);
  const running = useRef(false);
  const [pending, setPending] = useState<
    (PendingRestore & { backup: Backup; data: BookData }) | null
  >(null);
  const [undoable, setUndoable] = useState(false);

  useEffect(() => {
    canUndoRestore().then(setUndoable, (error: unknown) => console.log(error));
  }, []);

  const refuse = (read: Extract<ReadResult, { ok: false }>) => {
    const { key, values } = refusalText(read);
    showToast('error', t(key, values));
  };

  /** Runs one task at a time; a press while another runs does nothing. */
  const run = async (name: BackupTask, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setTask(name);
    try {
      await work();
    } finally {
      running.current = false;
      setTask(null);
    }
  };

  const backUp = () =>
    run('backUp', async () => {
      const at = new Date();
      try {
        const text = await backupOfStoredBook(at, appVersion(), keysHoldingEnvelopes());
        await files.handOver(backupFileName(at), text, BACKUP_MIME_TYPE);
      } catch (error) {
        console.log('Could not back up the book', error);
        showToast('error', t('backupFailed'));
        return;
      }
      changePreferences((current) => ({ ...current, lastBackup: at.toISOString() }));
      showToast('success', t('backupDone'));
    });

  const pickBackup = () =>
    run('pick', async () => {
      let text: string | null;
      try {
        text = await files.pickText();
      } catch (error) {
        console.log('Could not read the picked file', error);
        showToast('error', t('backupFileUnreadable'));
        return;
      }
      if (text === null) return;
      const read = readBackupFile(text);
      if (!read.ok) return refuse(read);
      setPending({ source: 'file', summary: read.summary, backup: read.backup, data: read.data });
    });

  const askUndo = () =>
    run('undo', async () => {
      const kept = await readKeptBook().catch((error: unknown) => {
        console.log('Could not read the book kept before the restore', error);
        return null;
      });
      if (!kept) {
        setUndoable(false);
        showToast('error', t('restoreFailed'));
        return;
      }
      if (!kept.ok) return refuse(kept);
      setPending({ source: 'undo', summary: kept.summary, backup: kept.backup, data: kept.data });
    });

  const confirm = () =>
    run('restore', async () => {
      if (!pending) return;
      const { source, backup, data } = pending;
      let restored = true;
      // A shared book is let go first: a whole other book must not merge into it.
      try {
        await stopSharingForRestore();
      } catch (error) {
        console.log('Could not stop sharing before the restore', error);
        setPending(null);
        return showToast('error', t('restoreFailed'));
      }
      // The stores hold still while the texts change, then show what is stored: the
      // data of the texts, parsed once when the file was checked.
      await replaceStoredBook(async (envelopes) => {
        if (source === 'file') await restoreBook(backup.texts, new Date(), appVersion(), envelopes);
        else await undoRestore(backup.texts);
      }, data).catch((error: unknown) => {
        console.log('Could not restore the book', error);
        restored = false;
      });
      setUndoable(await canUndoRestore().catch(() => false));
      setPending(null);
      if (!restored) return showToast('error', t('restoreFailed'));
      // The restored preferences were stored before this backup was made. Its outcome
      // comes first: the restore's own toast, shown last, is the one that stays.
      const lastBackup = source === 'file' ? lastBackupAfterRestore(backup) : undefined;
      if (lastBackup) await changePreferences((current) => ({ ...current, lastBackup }));
      onRestored(choicesIn(backup.texts));
      showToast('success', t(source === 'file' ? 'restoreDone' : 'undoRestoreDone'));
    });

  const dismiss = () => {
    if (!running.current) setPending(null);
  };

  /** After something else replaced the book the same way (joining a shared book). */
  const replacedElsewhere = () => {
    canUndoRestore().then(setUndoable, (error: unknown) => console.log(error));
  };

  return {
    task,
    pending,
    undoable,
    backUp,
    pickBackup,
    askUndo,
    confirm,
    dismiss,
    replacedElsewhere,
  };
}
