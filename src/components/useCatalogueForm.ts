// The set-up the create-and-edit dialogs of the catalogue share: one form model checked
// by one schema, a save that lays the record into its list through the store's change
// path (a new record, or the edited one in its place), and a dismissal that clears it.
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

import { putRecord } from '@/models/recordLists';
import { timeText } from '@/models/timeText';
import type { Replace } from '@/storage/stores';

import { useDialogSave } from './useDialogSave';

interface Options<Values extends FieldValues, Fields, R> {
  schema: AnyObjectSchema;
  /** What the fields hold when the dialog opens empty, and after it closes. */
  empty: Values;
  /** The record edited; none for a new one. */
  record: R | undefined;
  /** The list's change path and whether the list has loaded. */
  change: Replace<R[]>;
  loaded: boolean;
  /** The record the checked fields make: `previous` edited, or a new one. */
  build: (fields: Fields, previous: R | undefined, now: string) => R;
  onClose: () => void;
  /** How long the dialog shows its busy save before it closes. */
  waitMs: number;
}

export function useCatalogueForm<Values extends FieldValues, Fields, R extends { id: string }>({
  schema,
  empty,
  record,
  change,
  loaded,
  build,
  onClose,
  waitMs,
}: Options<Values, Fields, R>) {
  // The fields hold what the entries hand over; the schema converts them on save.
  const form = useForm<Values, unknown, Fields>({
    resolver: yupResolver(schema) as unknown as Resolver<Values, unknown, Fields>,
    defaultValues: empty as DefaultValues<Values>,
  });
  const { saving, dismiss, runSave } = useDialogSave({
    onDismiss: () => {
      onClose();
      form.reset(empty);
    },
    loaded,
    waitMs,
  });

  const save = () => {
    void form.handleSubmit((fields) =>
      runSave(() => {
        const next = build(fields, record, timeText());
        return change((current) => putRecord(current, record, next));
      }),
    )();
  };

  return { control: form.control, setValue: form.setValue, saving, dismiss, save };
}
