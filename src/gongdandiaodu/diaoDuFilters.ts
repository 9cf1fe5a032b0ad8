/*
 * Turns what a filter drawer gathered into the where-clause string for a list of work orders. Each
 * of the two filter shapes has an all-empty starting value and a builder that passes its fields,
 * column by column, to a new WhereChain. How a blank text, a null id or an open-ended time range
 * ends up in the clause is decided by that chain, so the builders pass such values on unchecked.
 */
import { WhereChain } from '../net/where';
import type { LocalTime } from '../util/time';

/** What the query drawer gathers. Texts are used as typed; an ID is that of the option picked. */
export interface QueryFilter {
  start: LocalTime | null;
  end: LocalTime | null;
  comePhone: string;
  stateId: number | null;
  departmentId: number | null;
  userId: number | null;
  fromTypeId: number | null;
  address: string;
}

/** What the dispatch filter drawer gathers. */
export interface DispatchFilter {
  chargeCode: string;
  start: LocalTime | null;
  end: LocalTime | null;
  linkMan: string;
  linkPhone: string;
  comePhone: string;
  userId: number | null;
  fromTypeId: number | null;
  address: string;
}

/**
 * One shared object rather than a factory: copy it before changing a field, or the change shows up
 * wherever the empty filter is used again.
 */
export const EMPTY_QUERY_FILTER: QueryFilter = {
  start: null,
  end: null,
  comePhone: '',
  stateId: null,
  departmentId: null,
  userId: null,
  fromTypeId: null,
  address: '',
};

export const EMPTY_DISPATCH_FILTER: DispatchFilter = {
  chargeCode: '',
  start: null,
  end: null,
  linkMan: '',
  linkPhone: '',
  comePhone: '',
  userId: null,
  fromTypeId: null,
  address: '',
};

export function queryWhere(f: QueryFilter): string {
  return new WhereChain()
    .range('CreateDate', f.start, f.end)
    .like('ComePhone', f.comePhone)
    .option('State', f.stateId)
    .option('Department_id', f.departmentId)
    .option('User_id', f.userId)
    .option('FromType', f.fromTypeId)
    .like('All_name', f.address)
    .build();
}

/**
 * Unlike queryWhere there is no condition on state or department here; the charge code and the
 * contact's name and phone can narrow the list instead.
 */
export function dispatchWhere(f: DispatchFilter): string {
  return new WhereChain()
    .like('Sfbm', f.chargeCode)
    .range('CreateDate', f.start, f.end)
    .like('Link_man', f.linkMan)
    .like('Link_phone', f.linkPhone)
    .like('ComePhone', f.comePhone)
    .option('User_id', f.userId)
    .option('FromType', f.fromTypeId)
    .like('All_name', f.address)
    .build();
}
