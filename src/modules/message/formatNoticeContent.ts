// "#[" up to the next "]": a reference the platform marks up; only the first is resolved.
const MARKED_REFERENCE = /#\[([^\]]*)\]/;

/** `请查看#[第一章作业]` → `请查看第一章作业`. */
export function formatNoticeContent(text?: string | null): string {
  if (!text) return '';
  return text.replace(MARKED_REFERENCE, '$1');
}

export default formatNoticeContent;
