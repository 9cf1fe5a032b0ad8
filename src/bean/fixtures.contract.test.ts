import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { plainFromJson } from '../generated/json/base/convert';
import type { EntityClass, JsonEntry } from '../generated/json/base/field_table';
import { isJsonObject, type Json, type JsonObject } from '../net/json';
import { CallRecordListData } from './call_Record_list_entity';
import { ChargeDataDataData } from './charge_data_entity';
import { CheckDataData, CheckDataEntity } from './check_data_entity';
import { DelayDataData, DelayDataEntity } from './delay_data_entity';
import { DiaoDuListEntity } from './diao_du_list_entity';
import { DiaoduDetailDataData, DiaoduDetailEntity } from './diaodu_detail_entity';
import { FunctionDataData, FunctionDataEntity } from './function_data_entity';
import { GongdanListData } from './gongdan_list_entity';
import { HistroyListDataData } from './histroy_list_entity';
import { HuawuListData } from './huawu_list_entity';
import { JichaListData } from './jicha_list_entity';
import { JpushMsgBeanData, JpushMsgBeanEntity } from './jpush_msg_bean_entity';
import { OrderPersonEntity } from './order_person_entity';
import { SeatInfoBeanData } from './seat_info_bean_entity';
import { ShowFileListData, ShowFileListEntity } from './show_file_list_entity';
import { SignListBeanData, SignListBeanEntity } from './sign_list_bean_entity';
import { TreeSimpleDataData, TreeSimpleDataEntity } from './tree_simple_data_entity';
import { UserInfoEntity } from './user_info_entity';
import { WorkConditionEntity } from './work_condition_entity';
import { WorkLogListData, WorkLogListEntity } from './work_log_list_entity';
import { XiafaPersonData, XiafaPersonEntity } from './xiafa_person_entity';

/**
 * Resolved from this module's own URL, so the folder is found whatever the working directory is.
 * The trailing slash matters because file names are appended by plain concatenation.
 */
const fixtures = fileURLToPath(new URL('../../test/server/fixtures/', import.meta.url));
const read = (file: string): Json => JSON.parse(readFileSync(fixtures + file, 'utf8'));
const list = (dir: string) => readdirSync(fixtures + dir).filter((name) => name.endsWith('.json'));

interface Convertible {
  toJsonEntries(): JsonEntry[];
}
interface Reader {
  readonly cls: EntityClass;
  read(json: Json): Convertible;
}
/**
 * For classes whose static fromJson builds and returns the record.
 */
const plain = (cls: EntityClass & { fromJson(json: Json): Convertible }): Reader => ({
  cls,
  read: (j) => cls.fromJson(j),
});
/**
 * For classes whose fromJson is an instance method that fills the record in place: the record is
 * created first and returned itself, since the result of fromJson is typed unknown here.
 */
const registered = (cls: EntityClass<Convertible & { fromJson(json: Json): unknown }>): Reader => ({
  cls,
  read: (j) => {
    const record = new cls();
    record.fromJson(j);
    return record;
  },
});

/**
 * What one fixture must satisfy. The parts are independent and optional: honour applies whichever
 * are present, so an entry without rows gets no key comparison against an entity.
 */
interface Contract {
  /** Every row through its class, strictly, with exactly the class's keys besides `extra`. */
  readonly rows?: Reader;
  /** Columns of a view that no entity reads but the server filters on. */
  readonly extra?: readonly string[];
  /** The whole answer the app receives, through its answer class. */
  readonly answer?: { readonly reader: Reader; wrap(data: Json): Json };
  /** Data that no entity reads: its shape as the page reads it. */
  readonly check?: (data: Json) => void;
}

const count = (rows: Json) => (Array.isArray(rows) ? rows.length : 0);
/** The answers as the server sends them, each in the key order its answer class writes back. */
const answerMDC = (data: Json): Json => ({ Msg: '成功', Data: data, Code: '200' });
const answerCMD = (data: Json): Json => ({ Code: '200', Msg: '成功', Data: data });
const tableAnswer = (rows: Json): Json => ({ code: 0, msg: '', count: count(rows), data: rows });
/**
 * Same members as tableAnswer in another order. The order counts, because the round-trip test
 * compares entries as an ordered list.
 */
const tableAnswerMCDC = (rows: Json): Json => ({ msg: '', code: 0, data: rows, count: count(rows) });
/**
 * The rows sit one level deeper here and their number travels as text: two rows give Data with
 * count "2".
 */
const detailAnswer = (rows: Json): Json => ({ Code: '200', Msg: '', Data: { count: String(count(rows)), data: rows } });

/**
 * Naming ComePhone here keeps it out of the key comparison and the round-trip sample, both of
 * which would otherwise fail on rows that carry the column.
 */
const workOrderRows: Contract = { rows: plain(DiaoDuListEntity), extra: ['ComePhone'] };
const houseRows: Contract = { rows: plain(ChargeDataDataData) };
/** A choice view: "DB/getchoosedata" answers one {"ID", "Name"} per row from the columns named by idstr and namestr. */
const choice = (idstr: string, namestr: string, extra: readonly string[] = []): Contract => ({
  check: (rows) => {
    const options = asRows(rows).map((row) => {
      // Sorted on both sides, so column order is free but a missing or additional column fails. A
      // vw_Sys_user row must hold exactly ID, Real_name, isKeFu and Department_id. The check gets
      // the raw fixture, so a "__forUser" marker would fail here too.
      expect(Object.keys(row).sort()).toEqual([idstr, namestr, ...extra].sort());
      return { ID: row[idstr], Name: row[namestr] };
    });
    // The renamed options must also pass through the entity, and the length shows that none was
    // lost on the way.
    expect(OrderPersonEntity.fromJson({ Msg: '', Data: options, Code: '200' }).data).toHaveLength(options.length);
  },
});
/** Dashboard and board figures: rows of {"a"}, at least as many as the page reads. */
const figures = (least: number, kind: 'integer' | 'text'): Contract => ({
  check: (rows) => {
    const values = asRows(rows).map((row) => row.a);
    expect(values.length).toBeGreaterThanOrEqual(least);
    // Neither test converts: the text "5" fails as an integer and the number 5 fails as text. A
    // row without "a" gives undefined and fails both.
    for (const a of values) expect(kind === 'integer' ? Number.isSafeInteger(a) : typeof a === 'string').toBe(true);
  },
});

/**
 * Keyed by file name without ".json". A file without an entry here, or an entry without a file,
 * fails the coverage test.
 */
const views: Record<string, Contract> = {
  GetMySelfWaitDoWork: workOrderRows,
  GetMyAndChildrenWorkForm: workOrderRows,
  GetMyAndChildrenAllWorkForm: workOrderRows,
  GetMyAllFinishWork: workOrderRows,
  GetMyAndChildrenWorkFormWhichNoUser: {
    rows: registered(CheckDataData),
    answer: { reader: registered(CheckDataEntity), wrap: tableAnswer },
  },
  GetMyDepartmentGDHuanBanRequest: {
    rows: registered(DelayDataData),
    answer: { reader: registered(DelayDataEntity), wrap: tableAnswer },
  },
  vw_GD_main: {
    rows: registered(DiaoduDetailDataData),
    answer: { reader: registered(DiaoduDetailEntity), wrap: detailAnswer },
  },
  vw_GD_history: { rows: plain(HistroyListDataData) },
  vw_GD_history_Dy: { rows: plain(HistroyListDataData), extra: ['Dy_id'] },
  vw_Public_House: houseRows,
  GD_tuisong_history: {
    rows: plain(JpushMsgBeanData),
    answer: { reader: plain(JpushMsgBeanEntity), wrap: tableAnswerMCDC },
  },
  GetMyAndChildrenPhoneHistory: { rows: plain(CallRecordListData) },
  vw_Work_time_set: {
    rows: plain(SignListBeanData),
    answer: { reader: plain(SignListBeanEntity), wrap: tableAnswerMCDC },
  },
  vw_public_house_jc: { rows: plain(JichaListData) },
  GD_statue: choice('ID', 'Name'),
  vw_Sys_department_basic: choice('ID', 'Name'),
  XiaDanRenYuan: choice('ID', 'Name'),
  vw_GD_fromtype_basic: choice('ID', 'Name'),
  Public_phone_type: choice('ID', 'Name'),
  vw_Sys_user: choice('ID', 'Real_name', ['isKeFu', 'Department_id']),
  Public_connecttype: choice('ID', 'Name'),
  Public_closetype: choice('ID', 'Name'),
};

/**
 * Keyed by file name, with a double underscore where the route has a slash: DB__getfunctionbykey
 * holds the data of "DB/getfunctionbykey".
 */
const endpoints: Record<string, Contract> = {
  Work__GetWorkFuJian: {
    rows: plain(ShowFileListData),
    answer: { reader: plain(ShowFileListEntity), wrap: answerMDC },
  },
  Work__GetWorkRiZhi: { rows: plain(WorkLogListData), answer: { reader: plain(WorkLogListEntity), wrap: answerMDC } },
  Work__GetXiaFaRenYuan: {
    rows: plain(XiafaPersonData),
    answer: { reader: plain(XiafaPersonEntity), wrap: answerMDC },
  },
  DB__GetMyDepartmentWorkInfo: { rows: plain(WorkConditionEntity) },
  DB__getfunctionbykey: {
    rows: registered(FunctionDataData),
    answer: { reader: registered(FunctionDataEntity), wrap: answerCMD },
  },
  Tree__GetStartSimpleHouseTree: {
    rows: plain(TreeSimpleDataData),
    answer: { reader: plain(TreeSimpleDataEntity), wrap: answerMDC },
  },
  Statistics__GETPHONETONGJI: { rows: plain(HuawuListData) },
  Statistics__GetGONGDANTONGJI: { rows: plain(GongdanListData) },
  Statistics__GetMyDepartmentWorkInfo: figures(12, 'integer'),
  Statistics__GetMyDepartmentPhoneInfoForHomePage: figures(8, 'integer'),
  Statistics__GetMyDepartmentPhoneInfo: figures(6, 'text'),
  DB__GetMyDepartmentSeatList: {
    // An empty list passes, as does a null ID; what fails is a row with no ID key at all.
    check: (rows) => expect(asRows(rows).every((row) => row.ID !== undefined)).toBe(true),
  },
  Phone__GetMyDepartmentSeatInfo: { rows: plain(SeatInfoBeanData) },
};

/**
 * Asserts an array of objects and returns it narrowed. expect throws on a mismatch, so the
 * empty-array fallback and the final filter serve the type checker and drop nothing.
 */
function asRows(value: Json): JsonObject[] {
  expect(Array.isArray(value)).toBe(true);
  const rows = Array.isArray(value) ? value : [];
  for (const row of rows) expect(isJsonObject(row)).toBe(true);
  return rows.filter(isJsonObject);
}

const users = asRows(read('users.json'));
/**
 * Holds the IDs as parsed, and a Set lookup does not convert: 7 and "7" would be different users,
 * which is why some columns go through Number before they are compared.
 */
const userIds = new Set(users.map((u) => u.ID));

/** A row as the app receives it: the stand-in removes "__forUser" before sending. */
function sent(row: JsonObject): JsonObject {
  const { __forUser, ...rest } = row;
  // The marker is optional, but when present it must name a known user.
  if (__forUser !== undefined) expect(userIds.has(__forUser)).toBe(true);
  return rest;
}

/** The "Data" of an endpoint fixture: one value, or one per request value and a default. */
function dataOf(fixture: Json): Json[] {
  // A string byKey marks the per-request form: values with two entries yield three results, the
  // default last. Anything else, a bare array included, is itself the single answer.
  if (isJsonObject(fixture) && typeof fixture.byKey === 'string') {
    const values = fixture.values;
    expect(isJsonObject(values)).toBe(true);
    return [...(isJsonObject(values) ? Object.values(values) : []), fixture.default];
  }
  return [fixture];
}

function keysOf(cls: EntityClass): string[] {
  return cls.fields.map((def) => def.key);
}

/**
 * Applies a contract to the data of one answer. Rows and answer see the data after sent has taken
 * the marker out, while check sees it as stored.
 */
function honour(contract: Contract, data: Json): void {
  if (contract.rows) {
    const { cls } = contract.rows;
    for (const row of asRows(data).map(sent)) {
      // Called for its exceptions; the record is thrown away. Extra columns are still in the row
      // here and are filtered out just below for the key comparison.
      plainFromJson(cls, row);
      const keys = Object.keys(row).filter((key) => !contract.extra?.includes(key));
      // Fails on a column the class lacks as well as on a field the row lacks. An empty fixture
      // passes with nothing compared.
      expect(keys.sort()).toEqual(keysOf(cls).sort());
    }
  }
  if (contract.answer) contract.answer.reader.read(contract.answer.wrap(asRows(data).map(sent)));
  contract.check?.(data);
}

describe('stand-in fixtures fit the entities', () => {
  it('covers every fixture file', () => {
    // Two arrayContaining checks, one in each direction, amount to equal sets of names. The slice
    // cuts the five characters of ".json".
    expect(list('views').map((f) => f.slice(0, -5))).toEqual(expect.arrayContaining(Object.keys(views)));
    expect(Object.keys(views)).toEqual(expect.arrayContaining(list('views').map((f) => f.slice(0, -5))));
    expect(Object.keys(endpoints).sort()).toEqual(
      list('endpoints')
        .map((f) => f.slice(0, -5))
        .sort(),
    );
  });

  it.each(Object.entries(views))('view %s', (view, contract) => honour(contract, read(`views/${view}.json`)));

  it.each(Object.entries(endpoints))('endpoint %s', (name, contract) => {
    // Per-request fixtures are checked in all their variants, unlike the round-trip samples, which
    // take the first.
    for (const data of dataOf(read(`endpoints/${name}.json`))) honour(contract, data);
  });

  it('users are user records and staff records', () => {
    // LoginPwd is split off because UserInfoEntity has no field for it. The remaining keys are
    // compared unsorted, so users.json must list them in the order of the field table.
    for (const { LoginPwd, ...user } of users) {
      expect(typeof LoginPwd).toBe('string');
      UserInfoEntity.fromJson(user);
      expect(Object.keys(user)).toEqual(keysOf(UserInfoEntity));
      // Passes if nothing is thrown: the same record has to serve as a staff row too.
      XiafaPersonData.fromJson(user);
    }
  });
});

/**
 * JavaScript objects list integer-like keys first, in ascending order, so Object.keys on a parsed
 * row starts with "1" where GongdanListData writes "myl" first. This list repeats the order of
 * GongdanListData.fields and has to change with it.
 */
const GONGDAN_ORDER = ['myl', 'wwc', 'ywc', 'ParentName', 'ParentNo', '10', '11', '12', '13', '14', 'Department_id']
  .concat([
    '15',
    '16',
    '17',
    '18',
    '19',
    'Department_name',
    '1',
    '2',
    '3',
    '4',
    '5',
    'yhf',
    '6',
    '7',
    '8',
    'zs',
    'wwchb',
  ])
  .concat(['9']);

describe('toJson(fromJson(x)) keeps the keys in order and the values', () => {
  const samples: [string, Reader, Json][] = [];
  // Takes at most one row sample, the first, and one answer sample holding all the rows. An empty
  // fixture gives no row sample.
  const add = (contract: Contract, data: Json) => {
    const rows = asRows(data).map(sent);
    if (contract.rows && rows.length > 0) {
      // Extra columns have no field, so the record could not write them back and the comparison
      // would fail.
      const row = Object.fromEntries(Object.entries(rows[0]).filter(([key]) => !contract.extra?.includes(key)));
      samples.push([contract.rows.cls.entityName, contract.rows, row]);
    }
    if (contract.answer)
      samples.push([`${contract.answer.reader.cls.entityName}`, contract.answer.reader, contract.answer.wrap(rows)]);
  };
  for (const [view, contract] of Object.entries(views)) add(contract, read(`views/${view}.json`));
  // For a per-request fixture the first entry of values stands for the rest; the default is used
  // when values is empty.
  for (const [name, contract] of Object.entries(endpoints)) add(contract, dataOf(read(`endpoints/${name}.json`))[0]);
  // Keeps the first sample of each entity name. DiaoDuListEntity is offered by four views, and the
  // first of them that has a row supplies its sample.
  const unique = samples.filter(([name], i) => samples.findIndex(([other]) => other === name) === i);

  /** What a record writes back: the same keys and values, less what is kept off the JSON. */
  const writtenBack = (cls: EntityClass, source: JsonObject, order: string[]): JsonEntry[] =>
    order.flatMap((key): JsonEntry[] => {
      const def = cls.fields.find((f) => f.key === key);
      // An empty array adds nothing in flatMap, so a secret field is expected to be absent from
      // the output.
      if (def?.secret) return [];
      const value = source[key];
      // List elements follow the same rules through their own class, so a secret inside a row is
      // dropped too. Other values are expected unchanged, among them the Data of detailAnswer,
      // which is an object and not an array.
      if (def?.kind === 'list' && def.of && Array.isArray(value)) {
        const element = def.of();
        return [
          [
            key,
            value.map((row) =>
              isJsonObject(row) ? Object.fromEntries(writtenBack(element, row, Object.keys(row))) : row,
            ),
          ],
        ];
      }
      // The brackets are doubled because flatMap removes one level, leaving the [key, value] pair.
      return [[key, value]];
    });

  it.each(unique)('%s', (name, reader, input) => {
    const source = isJsonObject(input) ? input : {};
    const order = name === 'GongdanListData' ? GONGDAN_ORDER : Object.keys(source);
    // Entries form an array, so toEqual compares their order as well; inside nested objects it
    // ignores key order.
    expect(reader.read(input).toJsonEntries()).toEqual(writtenBack(reader.cls, source, order));
  });

  it('reaches every class that has a toJson', () => {
    const written: EntityClass[] = [
      CallRecordListData,
      ChargeDataDataData,
      CheckDataData,
      CheckDataEntity,
      DelayDataData,
    ];
    written.push(DelayDataEntity, DiaoDuListEntity, DiaoduDetailDataData, DiaoduDetailEntity, FunctionDataData);
    written.push(
      FunctionDataEntity,
      GongdanListData,
      HistroyListDataData,
      HuawuListData,
      JichaListData,
      JpushMsgBeanData,
    );
    written.push(JpushMsgBeanEntity, SeatInfoBeanData, ShowFileListData, ShowFileListEntity, SignListBeanData);
    written.push(SignListBeanEntity, TreeSimpleDataData, TreeSimpleDataEntity, WorkConditionEntity, WorkLogListData);
    written.push(WorkLogListEntity, XiafaPersonData, XiafaPersonEntity);
    // A class missing from either side fails. A row class whose fixtures are all empty has no
    // sample and shows up here.
    expect(unique.map(([name]) => name).sort()).toEqual(written.map((cls) => cls.entityName).sort());
  });
});

describe('stand-in fixtures agree with each other', () => {
  const rowsOf = (view: string) => asRows(read(`views/${view}.json`));
  // Leaves out null and blank cells, which name nothing, but keeps undefined, so a row lacking the
  // column is not silently skipped.
  const column = (rows: JsonObject[], key: string) => rows.map((row) => row[key]).filter((v) => v !== null && v !== '');
  const orders = new Set(column(rowsOf('vw_GD_main'), 'LSH'));

  it('every order named anywhere has its detail record and its house', () => {
    const named = [
      'GetMySelfWaitDoWork',
      'GetMyAndChildrenWorkForm',
      'GetMyAndChildrenAllWorkForm',
      'GetMyAllFinishWork',
    ]
      .concat([
        'GetMyAndChildrenWorkFormWhichNoUser',
        'vw_GD_history',
        'vw_GD_history_Dy',
        'GetMyDepartmentGDHuanBanRequest',
      ])
      .concat(['GD_tuisong_history', 'GetMyAndChildrenPhoneHistory'])
      .flatMap((view) => column(rowsOf(view), 'LSH'));
    for (const name of ['Work__GetWorkFuJian', 'Work__GetWorkRiZhi']) {
      const fixture = read(`endpoints/${name}.json`);
      // The keys of values are order numbers in these fixtures, so they must exist in vw_GD_main
      // too. The default belongs to no order and is not added.
      if (isJsonObject(fixture) && isJsonObject(fixture.values)) named.push(...Object.keys(fixture.values));
    }
    // Comparing the leftovers with an empty list, rather than testing a boolean, makes a failure
    // print the offending values.
    expect(named.filter((lsh) => !orders.has(lsh))).toEqual([]);
    const houses = new Set(column(rowsOf('vw_Public_House'), 'House_id'));
    expect(column(rowsOf('vw_GD_main'), 'House_id').filter((id) => !houses.has(id))).toEqual([]);
  });

  it('every attachment is a real picture of its kind on the file server', () => {
    const magic: Record<string, number[]> = { jpg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47] };
    const names = dataOf(read('endpoints/Work__GetWorkFuJian.json')).flatMap((files) =>
      column(asRows(files), 'SaveName'),
    );
    // Without this the loop below would pass on a fixture that has no attachments.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const bytes = readFileSync(`${fixtures}files/${String(name)}`);
      const kind = String(name).split('.').pop() ?? '';
      // An extension missing from magic fails, because the one byte read is compared with
      // undefined. The name stands on both sides so that a failure tells which file it was.
      expect([name, [...bytes.subarray(0, magic[kind]?.length ?? 1)]]).toEqual([name, magic[kind]]);
    }
  });

  it('every user named anywhere is a fixture user', () => {
    // Columns mapped through Number are converted to match the numeric user IDs. column has to
    // drop null and blank cells before that, because Number turns both into 0 and an unassigned
    // row would then name user 0.
    const ids = [
      ...column(rowsOf('GetMyAndChildrenAllWorkForm'), 'User_id').map(Number),
      ...column(rowsOf('GD_tuisong_history'), 'User_id'),
      ...column(rowsOf('GetMyAndChildrenPhoneHistory'), 'User_id'),
      ...column(rowsOf('XiaDanRenYuan'), 'ID'),
      ...column(rowsOf('vw_Sys_user'), 'ID'),
      ...column(asRows(read('endpoints/Phone__GetMyDepartmentSeatInfo.json')), 'User_id').map(Number),
      ...dataOf(read('endpoints/Work__GetXiaFaRenYuan.json')).flatMap((staff) => column(asRows(staff), 'ID')),
    ];
    expect(ids.filter((id) => !userIds.has(id))).toEqual([]);
  });

  it('the drawers’ option lists hold every state, department, person and source the work-order views name', () => {
    const lists: [string, string][] = [
      ['State', 'GD_statue'],
      ['Department_id', 'vw_Sys_department_basic'],
      ['User_id', 'XiaDanRenYuan'],
      ['FromType', 'vw_GD_fromtype_basic'],
    ];
    const workViews = ['GetMySelfWaitDoWork', 'GetMyAndChildrenWorkForm', 'GetMyAndChildrenAllWorkForm'];
    workViews.push('GetMyAllFinishWork', 'GetMyAndChildrenWorkFormWhichNoUser');
    // Inside this loop list is a view name and hides the directory helper of the same name.
    for (const [key, list] of lists) {
      const ids = new Set(column(rowsOf(list), 'ID'));
      const named = workViews.flatMap((view) => column(rowsOf(view), key).map(Number));
      expect(named.filter((id) => !ids.has(id))).toEqual([]);
    }
    // a pick among two options of the same name must send the one picked
    const names = column(rowsOf('vw_GD_fromtype_basic'), 'Name');
    // Names X, Y, X make three entries but two distinct ones, so the check passes; a list of
    // unique names would fail it.
    expect(names.length).toBeGreaterThan(new Set(names).size);
  });

  it('every customer of the inspection table sits in the organisation tree at each level', () => {
    const tree = asRows(read('endpoints/Tree__GetStartSimpleHouseTree.json'));
    const levels: [string, string][] = [
      ['A', 'Zgs_id'],
      ['B', 'Fgs_id'],
      ['C', 'Hrz_id'],
      ['D', 'Xq_id'],
    ];
    levels.push(['E', 'Lh_id'], ['F', 'Dy_id'], ['J', 'House_id']);
    // An id has to appear among the nodes of its own level; finding it at another level is not
    // enough. Nothing is converted, so both fixtures must store ids in the same type.
    for (const [level, key] of levels) {
      const nodes = new Set(
        column(
          tree.filter((node) => node.levela === level),
          'no',
        ),
      );
      expect(column(rowsOf('vw_public_house_jc'), key).filter((id) => !nodes.has(id))).toEqual([]);
    }
  });
});
