import type { OrderPersonData } from '../bean/order_person_entity';
import { WhereChain } from '../net/where';
import type { LocalTime } from '../util/time';

/** What the call-record drawer holds when "查询" is tapped. */
export interface CallRecordFilter {
  start: LocalTime | null;
  end: LocalTime | null;
  /** texts count as set when they hold any character; they are not trimmed */
  phone: string;
  seatnum: string;
  /** option IDs from the server's choice lists */
  type: number | null;
  userId: number | null;
  connectType: number | null;
  closeType: number | null;
}

export const EMPTY_CALL_RECORD_FILTER: CallRecordFilter = {
  start: null,
  end: null,
  phone: '',
  seatnum: '',
  type: null,
  userId: null,
  connectType: null,
  closeType: null,
};

/** The condition over the call-record view; "1=1" when nothing is set. */
export function callRecordWhere(f: CallRecordFilter): string {
  return new WhereChain()
    .range('ComeTime', f.start, f.end)
    .like('Phone', f.phone)
    .option('Type', f.type)
    .like('seatnum', f.seatnum)
    .option('User_id', f.userId)
    .option('ConnectType', f.connectType)
    .option('CloseType', f.closeType)
    .build();
}

/** The ID a chosen name stands for: that of the last entry bearing the name. */
export function idOfName(entries: readonly OrderPersonData[], name: string): number | null {
  let id: number | null = null;
  for (const e of entries) if ((e.name ?? '') === name) id = e.iD;
  return id;
}
