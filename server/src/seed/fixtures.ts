/** Fixed ids of the seeded core data; the course seed and the tests build on them. */

export const DEMO_PASSWORD = 'Orlune@2026';

export const ORGANS = {
  /** The platform's open organization: every account belongs to it, and it is each account's `defaultOrganId`. */
  open: 1000,
  /** Parent of `main`. */
  group: 1001,
  /** The main demo school, with eight colleges. */
  main: 1002,
  /** The second school, with four colleges. */
  second: 1003,
} as const;

export const COLLEGES = {
  info: 2001,
  mechanical: 2002,
  business: 2003,
  design: 2004,
  civil: 2005,
  nursing: 2006,
  languages: 2007,
  marxism: 2008,
  education: 2101,
  literature: 2102,
  math: 2103,
  music: 2104,
} as const;

/** Account ids (`userid`); the mobile numbers end in the same digit. */
export const ACCOUNTS = {
  /** 13800000001: teacher in `main` and `second`; also studies one course. */
  teacher: 1,
  /** 13800000002: student of `main` with running check-ins and homework. */
  student: 2,
  /** 13800000003: student with memberships in `main` and `second`. */
  multiOrgStudent: 3,
  /** 13800000004: identity not chosen (defect "Profile"). */
  noIdentity: 4,
  /** 13800000005: no current organization (defect "SelectOrgan"). */
  noOrgan: 5,
  /** 13800000006: student of `main` with a running exam. */
  examStudent: 6,
  /** 13800000007: "千课老师", teacher of `main` with a thousand courses. */
  thousandTeacher: 7,
  /** 13800000008: student who belongs to every seeded organization. */
  everywhereStudent: 8,
  /** 13800000009: two-factor sign-in on; every sign-in is refused with 4000309. */
  twoFactor: 9,
  /** username `nomobile`: password only, no mobile number. */
  noMobile: 10,
} as const;

export const MOBILES = {
  teacher: '13800000001',
  student: '13800000002',
  multiOrgStudent: '13800000003',
  noIdentity: '13800000004',
  noOrgan: '13800000005',
  examStudent: '13800000006',
  thousandTeacher: '13800000007',
  everywhereStudent: '13800000008',
  twoFactor: '13800000009',
} as const;

export const NOMOBILE_USERNAME = 'nomobile';

/** Organizations beyond the four named above: ids 1004 onward, in this order. */
export const OTHER_ORGAN_NAMES = [
  '安澜理工学院',
  '白鹭湾职业学院',
  '北辰商贸学校',
  '沧浪艺术学院',
  '长汀医学高等专科学校',
  '东篱农林学院',
  '丹霞旅游职业学院',
  '枫桥信息工程学校',
  '广陵财经学院',
  '海棠电子科技学院',
  '鹤鸣山中医药学校',
  '金沙江交通职业学院',
  '锦屏数字媒体学院',
  '昆仑能源技术学院',
  '兰亭书院',
  '临溪建筑工程学院',
  '明湖外国语学院',
  '南屿海洋职业学院',
  '蓬莱烹饪学校',
  '青石机电技师学院',
  '瑞雪体育运动学校',
  '松涛林业学院',
  '桃源幼儿师范学校',
  '望舒航空服务学院',
  '西岭软件学院',
  '星河职业培训中心',
  '云栖人工智能学院',
  '玉泉轻工学院',
  '紫荆护理学院',
  '3D打印创客学院',
] as const;

export const FIRST_OTHER_ORGAN_ID = 1004;

/** Sign-in names and what each account shows (printed at start-up, listed in the README). */
export const DEMO_ACCOUNTS: readonly { login: string; name: string; shows: string }[] = [
  { login: MOBILES.teacher, name: '林知远', shows: '教师，属于两个机构，也学习一门课程' },
  { login: MOBILES.student, name: '陈雨桐', shows: '学生，有进行中的签到和作业' },
  { login: MOBILES.multiOrgStudent, name: '周子墨', shows: '学生，属于两个机构' },
  { login: MOBILES.noIdentity, name: '吴思琪', shows: '未选择身份，登录后进入“选择身份”' },
  { login: MOBILES.noOrgan, name: '郑浩然', shows: '没有当前机构，登录后进入“请选择要进入的机构”' },
  { login: MOBILES.examStudent, name: '王可欣', shows: '学生，有进行中的考试' },
  { login: MOBILES.thousandTeacher, name: '千课老师', shows: '教师，有一千门课程' },
  {
    login: MOBILES.everywhereStudent,
    name: '何一帆',
    shows: '学生，属于全部机构（切换机构与拼音搜索）',
  },
  { login: MOBILES.twoFactor, name: '赵双因', shows: '开启了双因子认证，登录被拒绝（4000309）' },
  {
    login: NOMOBILE_USERNAME,
    name: '孙无号',
    shows: '仅能密码登录，没有手机号（imperfectType "Mobile"）',
  },
];
