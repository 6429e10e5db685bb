/** Fragments like the web editor writes them, for the HTML content demonstration. */
export function htmlSamples(mediaBase: string) {
  // The fragments are plain strings; nothing here renders or filters them. The first mixes image
  // sizes in px, pt and em, and holds a video and a form whose text says it should not appear. In
  // the last, scripts, event handlers, links and frames set __pwned to differing values, so a
  // value found there after rendering tells which construct ran. mediaBase is put directly before
  // "/media/", so it should not end in a slash: "base" gives
  // "base/media/images/string-methods.png". With "as const" the keys keep their literal types.
  return [
    {
      key: 'text',
      label: '文字与图片',
      html:
        '下面哪一段代码会把字符串 <b>转成大写</b>？请参考 <a href="https://docs.python.org/zh-cn/3/library/stdtypes.html">官方文档</a>。' +
        `<img src="${mediaBase}/media/images/string-methods.png" width="300px" height="120pt" alt="字符串方法">` +
        `<p>按 em 给出宽度的图片：</p><img src="${mediaBase}/media/images/string-methods.png" width="12em" alt="字符串方法（em）">` +
        '<video src="https://example.com/v.mp4"><p>视频内容不应出现</p></video><form><p>表单内容不应出现</p><input value="x"></form>',
    },
    {
      key: 'table',
      label: '表格',
      html:
        '<p>常用字符串方法：</p><table><thead><tr><th>方法</th><th>作用</th><th>示例</th></tr></thead><tbody>' +
        '<tr><td>upper()</td><td>转成大写</td><td>"ab".upper()</td></tr>' +
        '<tr><td>lower()</td><td>转成小写</td><td>"AB".lower()</td></tr>' +
        '<tr><td>strip()</td><td>去掉两端的空白字符，常用于清理用户输入</td><td><a href="https://docs.python.org/zh-cn/3/library/stdtypes.html#str.strip">文档</a></td></tr>' +
        '</tbody></table>',
    },
    {
      key: 'audio',
      label: '音频',
      html: `<p>听一段讲解：</p><audio src="${mediaBase}/media/audio/python-intro.mp3" controls></audio>`,
    },
    {
      key: 'hostile',
      label: '恶意片段',
      html:
        '<p>以下内容都不应执行：<script>window.__pwned = "script"</script>' +
        '<img src="x" onerror="window.__pwned = \'img\'; alert(1)">' +
        '<a href="javascript:window.__pwned = \'link\'">脚本链接</a> ' +
        '<a href="data:text/html,<script>alert(1)</script>">数据链接</a></p>' +
        '<svg onload="window.__pwned = \'svg\'"><script>window.__pwned = "svg-script"</script></svg>' +
        '<iframe src="javascript:parent.__pwned = \'iframe\'"></iframe>' +
        '<iframe srcdoc="<script>parent.__pwned = \'srcdoc\'</script>"></iframe>' +
        '<table onmouseover="window.__pwned = \'table\'"><tr>' +
        '<td onclick="window.__pwned = \'cell\'">单元格<script>top.__pwned = "cell-script"</script>' +
        '<img src="x" onerror="top.__pwned = \'cell-img\'; alert(1)"></td>' +
        '<td><a href="javascript:top.__pwned = \'cell-link\'">表内脚本链接</a> <a href="data:text/html,<script>alert(1)</script>">表内数据链接</a></td>' +
        '<td><svg onload="top.__pwned = \'cell-svg\'"><script>alert(1)</script></svg>' +
        '<iframe srcdoc="<script>top.__pwned = \'cell-frame\'</script>"></iframe>' +
        '<a href="https://example.com/safe">表内安全链接</a></td></tr></table>',
    },
  ] as const;
}
