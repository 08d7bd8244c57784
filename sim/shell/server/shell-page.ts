// The phone page's document; its script and styles are built into dist/sim/shell/.
export const SHELL_PAGE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Parvella phone</title>
    <link rel="icon" href="data:," />
    <link rel="stylesheet" href="/shell/shell.css" />
    <script src="/shell/shell.js" defer></script>
  </head>
  <body>
    <div id="sim-root"></div>
  </body>
</html>
`;
