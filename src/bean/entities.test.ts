/*
 * Pins down the contract between the server's JSON and the record classes, mostly through rules
 * run over the classes together. The first group checks the static tables against a naming rule
 * and the null starting values. The next covers how unset values, empty lists and wrongly typed
 * values behave. The last makes sure that credentials and screen-only flags stay in memory and
 * never reach written or printed forms. Key counts are fixed numbers, so a change to a table needs
 * a change here.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ConversionError } from '../generated/json/base/convert';
import type { EntityClass } from '../generated/json/base/field_table';
import { CallRecordListData } from './call_Record_list_entity';
import { ChargeDataDataData } from './charge_data_entity';
import { CheckDataData, CheckDataEntity } from './check_data_entity';
import { DelayDataData, DelayDataEntity } from './delay_data_entity';
import { DiaoDuListEntity } from './diao_du_list_entity';
import { DiaoduDetailData, DiaoduDetailDataData, DiaoduDetailEntity } from './diaodu_detail_entity';
import { FunctionDataData, FunctionDataEntity } from './function_data_entity';
import { GongdanListData } from './gongdan_list_entity';
import { HistroyListDataData } from './histroy_list_entity';
import { HuawuListData } from './huawu_list_entity';
import { JichaListData } from './jicha_list_entity';
import { JpushMsgBeanData, JpushMsgBeanEntity } from './jpush_msg_bean_entity';
import { OrderPersonData, OrderPersonEntity } from './order_person_entity';
import { SeatInfoBeanData } from './seat_info_bean_entity';
import { ShowFileListData, ShowFileListEntity } from './show_file_list_entity';
import { SignListBeanData, SignListBeanEntity } from './sign_list_bean_entity';
import { TreeSimpleDataData, TreeSimpleDataEntity } from './tree_simple_data_entity';
import { UserInfoEntity } from './user_info_entity';
import { WorkConditionEntity } from './work_condition_entity';
import { WorkLogListData, WorkLogListEntity } from './work_log_list_entity';
import { XiafaPersonData, XiafaPersonEntity } from './xiafa_person_entity';

/**
 * A new record class is covered by the table checks only once it is added here.
 */
const classes: EntityClass[] = [
  UserInfoEntity,
  WorkConditionEntity,
  JpushMsgBeanEntity,
  JpushMsgBeanData,
  OrderPersonEntity,
  OrderPersonData,
  XiafaPersonEntity,
  XiafaPersonData,
  TreeSimpleDataEntity,
  TreeSimpleDataData,
  CallRecordListData,
  HuawuListData,
  GongdanListData,
  SeatInfoBeanData,
  SignListBeanEntity,
  SignListBeanData,
  JichaListData,
  DiaoDuListEntity,
  HistroyListDataData,
  WorkLogListEntity,
  WorkLogListData,
  ShowFileListEntity,
  ShowFileListData,
  ChargeDataDataData,
  DiaoduDetailEntity,
  DiaoduDetailData,
  DiaoduDetailDataData,
  CheckDataEntity,
  CheckDataData,
  DelayDataEntity,
  DelayDataData,
  FunctionDataEntity,
  FunctionDataData,
];

/**
 * Lower camel case from the server's key, except that a key beginning in lower case stays as it is;
 * the type counts "1" to "19" become g1 to g19.
 */
const fieldNameOf = (key: string) => {
  // Digits alone cannot follow a dot in code, so "7" is read as row.g7.
  if (/^\d+$/.test(key)) return `g${key}`;
  // Returned whole, underscores included: "azfs_name" and "ifhb" do not change.
  if (/^[a-z]/.test(key)) return key;
  // Removes each underscore and raises the letter after it, then lowers the first letter:
  // "Department_name" gives departmentName, "YY_time" gives yYTime and "LSH" gives lSH.
  return key.replace(/_(.)/g, (_, c: string) => c.toUpperCase()).replace(/^./, (c) => c.toLowerCase());
};

describe('entity tables', () => {
  it.each(classes.map((cls) => [cls.entityName, cls] as const))('%s names each field after its key', (_, cls) => {
    // Collects the offending pairs rather than asserting one by one, so a failure prints each
    // wrong key with its field.
    const mismatched = cls.fields.filter((def) => def.field !== fieldNameOf(def.key));
    expect(mismatched.map((def) => `${def.key} -> ${def.field}`)).toEqual([]);
    // A key listed twice makes the set smaller than the table.
    expect(new Set(cls.fields.map((def) => def.key)).size).toBe(cls.fields.length);
    const record: object = new cls();
    // A table row whose property is missing or misspelled yields undefined, which toBeNull
    // rejects.
    for (const def of cls.fields) expect(Reflect.get(record, def.field)).toBeNull();
  });

  it('spells the keys whose case or form differ from the rule’s usual input', () => {
    const detail = new DiaoduDetailDataData();
    // The input says "HFTime" but the table says "HFtime", so the value is ignored and hFtime
    // stays null while the other three are read.
    detail.fromJson({ HFTime: '2026-12-20 10:00:00', ZHRemarks: '独居老人', LSH: 'GD1', ID: 7 });
    expect([detail.hFtime, detail.zHRemarks, detail.lSH, detail.iD]).toEqual([null, '独居老人', 'GD1', 7]);
  });

  it('writes the work-order type counts in table order through toJsonEntries', () => {
    const row = GongdanListData.fromJson({ '7': 3, Department_name: '小计', myl: 96 });
    expect(row.g7).toBe(3);
    // Three keys were given, yet the whole table is listed, starting with "myl".
    expect(row.toJsonEntries().map(([key]) => key)).toEqual(
      [
        'myl',
        'wwc',
        'ywc',
        'ParentName',
        'ParentNo',
        '10',
        '11',
        '12',
        '13',
        '14',
        'Department_id',
        '15',
        '16',
        '17',
      ].concat(['18', '19', 'Department_name', '1', '2', '3', '4', '5', 'yhf', '6', '7', '8', 'zs', 'wwchb', '9']),
    );
    // JavaScript puts integer-like keys first in ascending order, so the object form starts with
    // "1" although the table starts with "myl". Code that depends on column order must use the
    // entries.
    expect(Object.keys(row.toJson())[0]).toBe('1');
  });
});

describe('empty records and unset lists', () => {
  it.each([
    ['DiaoDuListEntity from {}', () => DiaoDuListEntity.fromJson({}).toJson(), 47],
    ['an empty DiaoduDetailDataData', () => new DiaoduDetailDataData().toJson(), 66],
  ])('%s writes every key as null', (_, toJson, keys) => {
    const json = toJson();
    // Checked apart from the values, since an empty object would pass the null check below.
    expect(Object.keys(json)).toHaveLength(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    [
      'OrderPersonEntity without Data',
      () => OrderPersonEntity.fromJson({ Msg: '', Code: '200' }).toJson(),
      ['Msg', 'Code'],
    ],
    ['WorkLogListEntity with Data null', () => WorkLogListEntity.fromJson({ Data: null }).toJson(), ['Msg', 'Code']],
    ['an empty DiaoduDetailEntity', () => new DiaoduDetailEntity().toJson(), ['Code', 'Msg']],
    ['DiaoduDetailData from {}', () => new DiaoduDetailData().fromJson({}).toJson(), ['count']],
  ])('%s writes no list key', (_, toJson, keys) => {
    // Compares order as well as names: "Msg" comes first in some answers and "Code" in others.
    expect(Object.keys(toJson())).toEqual(keys);
  });

  it('keeps an empty list apart from an unset one', () => {
    expect(ShowFileListEntity.fromJson({ Data: [] }).data).toEqual([]);
    expect(ShowFileListEntity.fromJson({ Data: null }).data).toBeNull();
    // The numeric count turns into text, while the empty list is kept.
    expect(new DiaoduDetailData().fromJson({ count: 0, data: [] })).toMatchObject({ count: '0', data: [] });
  });

  it('fails a whole option list for one ID sent as text', () => {
    const answer = {
      Msg: '',
      Data: [
        { ID: 1, Name: '待处理' },
        { ID: '7', Name: '已处理' },
      ],
      Code: '200',
    };
    // The second ID is the text '7', and that alone rejects the answer; the good first row is not
    // returned by itself.
    expect(() => OrderPersonEntity.fromJson(answer)).toThrow(ConversionError);
    const options = OrderPersonEntity.fromJson({ ...answer, Data: [{ ID: 7, Name: '已处理' }] });
    // The nested rows come out under the server's keys, as ID and Name, not as records with iD.
    expect(options.toJsonEntries()).toEqual([
      ['Msg', ''],
      ['Data', [{ ID: 7, Name: '已处理' }]],
      ['Code', '200'],
    ]);
  });
});

describe('fields kept in memory only', () => {
  const record = {
    ID: 301,
    Real_name: '王强',
    Pwd: 'e10adc3949ba59abbe56e057f20f883e',
    PhoToken: 'pho-301-dev',
    WebToken: 'web-301-dev',
  };
  // Taken from the record above so that the values sent and the values searched for cannot drift
  // apart.
  const secrets = [record.Pwd, record.PhoToken, record.WebToken];

  it.each([
    ['UserInfoEntity', () => UserInfoEntity.fromJson(record)],
    ['XiafaPersonData', () => XiafaPersonData.fromJson(record)],
  ])('%s holds them but leaves them out of serialised and inspected forms', (_, convert) => {
    const user = convert();
    // Direct access still has to work, as the app reads these properties by name.
    expect([user.pwd, user.phoToken, user.webToken]).toEqual(secrets);
    expect(user.realName).toBe('王强');
    // Each form catches a different leak. JSON.stringify uses toJson where there is one, inspect
    // shows what a log would print, and the spread copies own enumerable properties but not the
    // class's toJson, so a value hidden merely by toJson would appear there.
    for (const text of [JSON.stringify(user), inspect(user, { depth: 5 }), JSON.stringify({ ...user })]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });

  it('has no toJson for the user record; the staff record writes none of them', () => {
    // The in operator also looks along the prototype chain, so an inherited toJson would fail this
    // too.
    expect('toJson' in UserInfoEntity.fromJson(record)).toBe(false);
    const written = JSON.stringify(XiafaPersonEntity.fromJson({ Msg: '', Data: [record], Code: '200' }).toJson());
    // Searches for key names as well as values, so a key written with null is caught as well.
    for (const key of ['Pwd', 'PhoToken', 'WebToken', ...secrets]) expect(written).not.toContain(key);
  });

  it('does not write the display flags of a log step or the pick mark of a confirmation row', () => {
    const step = WorkLogListData.fromJson({ Cz_type: 8, ifflow: 1, ismove: true, isContent: true });
    // The input sets both flags to true, but they have no part in reading and stay null.
    expect([step.ismove, step.isContent]).toEqual([null, null]);
    step.ismove = false;
    step.isContent = false;
    // Both flags are set by now, so 21 keys shows that writing skips them even when they hold a
    // value.
    expect(Object.keys(step.toJson())).toHaveLength(21);
    const row = new CheckDataData().fromJson({});
    row.isSelect = true;
    // The 50 table keys and no more, although isSelect is true.
    expect(Object.keys(row.toJson())).toHaveLength(50);
  });
});
