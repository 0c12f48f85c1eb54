// The brand site's agreement pages, as the stand-in serves them. The operator's real texts
// live on its own site; these only give the links something readable to open.
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/fuwu.html': {
    title: '用户服务协议',
    paragraphs: [
      '欢迎使用Velmo商城。本页面由本地测试服务器提供，仅用于开发与测试。',
      '正式的用户服务协议以运营方网站公布的版本为准。',
    ],
  },
  '/yinsi.html': {
    title: '隐私政策',
    paragraphs: [
      'Velmo商城重视您的隐私。本页面由本地测试服务器提供，仅用于开发与测试。',
      '正式的隐私政策以运营方网站公布的版本为准。',
    ],
  },
  '/qiang.html': {
    title: '抢购规则',
    paragraphs: [
      '抢购团满员后由平台确定中签用户：抢中者获得商品与积分奖励，未抢中者获得补贴。',
      '本页面由本地测试服务器提供，正式规则以运营方网站公布的版本为准。',
    ],
  },
}

export function agreementPage(path: string): string | null {
  const page = PAGES[path]
  if (!page) return null
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font:16px/1.7 sans-serif;margin:0;padding:20px;color:#282828}h1{font-size:20px}</style>
</head>
<body>
<h1>${page.title}</h1>
${page.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`
}
