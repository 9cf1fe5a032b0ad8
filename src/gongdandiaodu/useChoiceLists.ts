import { useEffect, useState } from 'react';
import type { OrderPersonData } from '../bean/order_person_entity';
import { log } from '../platform/log';
import type { DrawerOption } from '../util/FilterDrawer';
import { useLoadGuard } from '../util/useLoadGuard';
import { type ChoiceViewName, canLoadChoices, getChoiceOptions } from './diaoDuDrawerRequests';

export interface ChoiceList {
  options: DrawerOption[];
  chosen: number | null;
  choose: (index: number) => void;
  /** the ID of the option picked, null while none is (or the option has none) */
  chosenId: number | null;
}

/**
 * The option lists of a drawer, each loaded once when the drawer opens, side by side; a list whose load fails
 * stays empty, silently. A pick is the option's place, so of two options of the same name the one picked counts.
 */
export function useChoiceLists<K extends string>(views: Record<K, ChoiceViewName>): Record<K, ChoiceList> {
  const [records, setRecords] = useState<Partial<Record<K, OrderPersonData[]>>>({});
  const [chosen, setChosen] = useState<Partial<Record<K, number>>>({});
  const { mounted } = useLoadGuard();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists are loaded once, when the drawer opens
  useEffect(() => {
    void (async () => {
      if (!(await canLoadChoices())) return;
      for (const key of Object.keys(views) as K[]) {
        getChoiceOptions(views[key]).then(
          (rows) => {
            if (mounted()) setRecords((prev) => ({ ...prev, [key]: rows }));
          },
          (e: unknown) => log.warn(`the options of ${views[key]} did not load`, String(e)),
        );
      }
    })();
  }, []);

  const out = {} as Record<K, ChoiceList>;
  for (const key of Object.keys(views) as K[]) {
    const rows = records[key] ?? [];
    const index = chosen[key] ?? null;
    out[key] = {
      options: rows.map((r) => ({ label: r.name ?? '' })),
      chosen: index,
      choose: (i) => setChosen((prev) => ({ ...prev, [key]: i })),
      chosenId: index === null ? null : (rows[index]?.iD ?? null),
    };
  }
  return out;
}
