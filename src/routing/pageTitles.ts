/**
 * The title in each page's bar, by the page's name in the registry: the page draws it, and so do the screens its
 * entry shows while the page's code is on its way or failed to come. A page whose title comes with its element
 * (the work-order lists) has none here.
 */
export const PageTitles = {
  HomePage: '澄桥鹊声',
  MinePage: '个人中心',
  JpushMsg: '消息推送记录',
  DiaoDuDetail: '工单详情',
  WorkRecord: '工单日志',
  HistroyPage: '历史工单',
  CommonUnitPage: '同单元工单',
  DealDiaoDuPage: '工单处理',
  SelectPhotosPage: '上传附件',
  PaintPage: '用户签名',
  gdclPage: '工单处理',
  TongJiChaXunPage: '统计查询',
  CallRecordPage: '通话记录',
  SeatChargePage: '坐席监管',
  SignList: '考勤签到',
  JiChaInfo: '稽查信息',
  LevelTree: '选择范围',
  AgreementPage: '隐私政策',
  NoticePage: '运行工况',
  NewsDetail: '通知详情',
  DelayPage: '缓办审批',
  CheckPge: '确认工单',
} as const;
