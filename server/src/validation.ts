/** Turns the schema validator's findings into one Chinese sentence for the `message`. */

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  /**
   * Which keys are present depends on the keyword: `missingProperty` for required, `type` for
   * type, `limit` for the length, range and count rules, `additionalProperty` for extra fields.
   */
  params: Record<string, unknown>;
  message?: string;
}

const places: Record<string, string> = {
  body: '请求体',
  querystring: '查询参数',
  params: '路径参数',
  headers: '请求头',
};

const typeNames: Record<string, string> = {
  string: '文本',
  integer: '整数',
  number: '数字',
  boolean: '布尔值',
  object: '对象',
  array: '列表',
  null: '空值',
};

/**
 * Turns the JSON pointer into a dotted path: `/items/0/name` becomes `items.0.name`. A finding
 * about the whole input has an empty path and gives an empty string.
 */
function fieldName(issue: ValidationIssue): string {
  const p = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return p || '';
}

export function describeIssue(issue: ValidationIssue, context?: string): string {
  const place = (context && places[context]) || '参数';
  const field = fieldName(issue);
  const subject = field ? `${place}字段 ${field} ` : place;
  const p = issue.params;
  switch (issue.keyword) {
    // The path points at the object that lacks the field, so the missing name is appended to it.
    case 'required':
      return `缺少必填字段：${field ? field + '.' : ''}${String(p.missingProperty)}`;
    // Several allowed types arrive as a list, which String joins with commas: `string,null` reads
    // 文本或空值. A type without a translation keeps its own name.
    case 'type': {
      const t = String(p.type)
        .split(',')
        .map((x) => typeNames[x] ?? x)
        .join('或');
      return `${subject}应为${t}`;
    }
    case 'enum':
      return `${subject}的取值不在允许范围内`;
    case 'pattern':
    case 'format':
      return `${subject}格式不正确`;
    case 'minLength':
      return `${subject}长度不能少于${String(p.limit)}`;
    case 'maxLength':
      return `${subject}长度不能超过${String(p.limit)}`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${subject}不能小于${String(p.limit)}`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${subject}不能大于${String(p.limit)}`;
    case 'additionalProperties':
      return `${place}含有不允许的字段：${String(p.additionalProperty)}`;
    case 'minItems':
      return `${subject}至少需要${String(p.limit)}项`;
    case 'maxItems':
      return `${subject}最多允许${String(p.limit)}项`;
    default:
      return `${subject}不合法`;
  }
}

/**
 * Reports only the first finding; an empty list gives the general sentence without a detail.
 */
export function describeValidation(issues: readonly ValidationIssue[], context?: string): string {
  const first = issues[0];
  return first ? `参数校验失败：${describeIssue(first, context)}` : '参数校验失败';
}
