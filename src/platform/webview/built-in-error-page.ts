const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

/**
 * The web view's own page for a document that could not be loaded, shown unless its owner loads something
 * else from its load-error callback. A self-contained data address: it needs nothing from any server.
 */
export function builtInErrorPage(url: string, message: string): string {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Web page not available</title>
<style>body{font:16px/1.5 sans-serif;margin:0;padding:32px 24px;color:#202124}h1{font-size:20px;font-weight:500}p{color:#5f6368;word-break:break-all}</style>
</head><body><h1>Web page not available</h1><p>The web page at ${escapeHtml(url)} could not be loaded.</p><p>${escapeHtml(message)}</p></body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}
