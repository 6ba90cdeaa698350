// The repeat chosen in the form and the dates it gives, with the dates the user dropped
// or moved in the preview. Drops and moves belong to one rule: a new start, choice or
// end lays the dates out afresh.
import { useCallback, useMemo, useState } from 'react';

import {
  repeatEndProblem,
  repeatRuleText,
  ruleStarts,
  type RepeatChoice,
  type RepeatEnd,
} from '@/booking/repeat';
import type { PlannedOccurrence } from '@/booking/series';

/** How many times a new series repeats until the user says otherwise. */
export const DEFAULT_TIMES = 6;

interface Edits {
  rule: string | undefined;
  dropped: ReadonlySet<number>;
  moved: ReadonlyMap<number, Date>;
}

export function useSeriesPlan(start: Date) {
  const [choice, setChoice] = useState<RepeatChoice>('none');
  const [end, setEnd] = useState<RepeatEnd>({ kind: 'count', times: DEFAULT_TIMES });
  const [edits, setEdits] = useState<Edits>({
    rule: undefined,
    dropped: new Set(),
    moved: new Map(),
  });

  const repeats = choice !== 'none';
  const problem = repeats ? repeatEndProblem(end, start) : undefined;
  const startTime = start.getTime();
  const rule = useMemo(
    () =>
      choice !== 'none' && !problem
        ? repeatRuleText({ choice, end }, new Date(startTime))
        : undefined,
    [choice, end, problem, startTime],
  );
  const current: Edits =
    edits.rule === rule ? edits : { rule, dropped: new Set(), moved: new Map() };

  const slots = useMemo(() => (rule ? ruleStarts(rule) : []), [rule]);
  const planned = useMemo<PlannedOccurrence[]>(
    () =>
      slots
        .map((slot, key) => ({ key, start: current.moved.get(key) ?? slot }))
        .filter(({ key }) => !current.dropped.has(key)),
    [slots, current.moved, current.dropped],
  );

  const drop = useCallback(
    (key: number) =>
      setEdits((was) => {
        const base =
          was.rule === rule ? was : { rule, dropped: new Set<number>(), moved: new Map() };
        return { ...base, dropped: new Set([...base.dropped, key]) };
      }),
    [rule],
  );
  const move = useCallback(
    (key: number, to: Date) =>
      setEdits((was) => {
        const base =
          was.rule === rule ? was : { rule, dropped: new Set<number>(), moved: new Map() };
        return { ...base, moved: new Map([...base.moved, [key, to]]) };
      }),
    [rule],
  );
  const bringBack = useCallback(() => setEdits((was) => ({ ...was, dropped: new Set() })), []);

  return {
    choice,
    setChoice,
    end,
    setEnd,
    problem,
    rule,
    planned,
    droppedCount: current.dropped.size,
    drop,
    move,
    bringBack,
  };
}

export type SeriesPlan = ReturnType<typeof useSeriesPlan>;
