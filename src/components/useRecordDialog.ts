import { useState } from 'react';

/**
 * The create and edit dialog of a list tab: whether it is shown and the record it
 * edits (none: a new one). An arrival with `visible` set opens it; each arrival
 * brings new params, while a tab switch does not, so it opens once per arrival.
 */
export function useRecordDialog<T>(params: { visible?: boolean } | undefined) {
  const [shown, setShown] = useState(params?.visible === true);
  const [chosen, setChosen] = useState<T>();

  const [arrival, setArrival] = useState(params);
  if (params !== arrival) {
    setArrival(params);
    if (params?.visible) setShown(true);
  }

  // Every hiding forgets the record, so the add button always opens an empty dialog.
  const close = () => {
    setChosen(undefined);
    setShown(false);
  };

  const toggle = () => {
    if (shown) close();
    else setShown(true);
  };

  const edit = (record: T) => {
    setChosen(record);
    setShown(true);
  };

  return { shown, chosen, toggle, close, edit };
}
