/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const baseCss = `* { box-sizing: border-box; }
body { margin: 0; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }`;

/** The document shell every page of the platform shares; `body`, `css` and `script` are trusted. */
export function htmlDocument(title: string, body: string, css: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=3">
<title>${escapeHtml(title)}</title>
<style>
${baseCss}
${css}
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

const platformCss = `:root { --theme: #2f6bff; --title: #1f2329; --body: #4e5969; --assist: #86909c; --line: #e5e6eb; --bg: #f5f7fa; }
body { color: var(--body); background: var(--bg); }
main { max-width: 720px; margin: 0 auto; padding: 20px 16px 40px; }
h1 { font-size: 20px; color: var(--title); margin: 8px 0 16px; }
h2 { font-size: 16px; color: var(--title); margin: 24px 0 8px; }
.card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 2px 12px rgba(0,0,0,.04); margin-bottom: 12px; }
.muted { color: var(--assist); font-size: 13px; }`;

/** A small page in the platform's look; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string, extraCss = ''): string {
  return htmlDocument(title, `<main>\n${body}\n</main>`, `${platformCss}\n${extraCss}`);
}
