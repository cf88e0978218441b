// Hostile job descriptions and what the sanitiser must leave of them; read by the unit test (jsdom) and by the
// browser harness (Chromium), whose parsers differ. Every payload that could run calls window.__ran(name).

/** The frame hosts both runs allow. */
export const TEST_FRAME_HOSTS = ['video.example'];

/**
 * One input and the single string it must become. The match is exact, so attribute order and the
 * written form of empty attributes, such as controls="", are part of the expectation.
 */
export interface HostileCase {
  name: string;
  html: string;
  /** The sanitised text, exactly. */
  out: string;
}

/**
 * Expected on every link, even one that lost its href. A link's own target="_self" and
 * rel="opener" give way to these values.
 */
const A = 'target="_blank" rel="noopener noreferrer"';
/**
 * Replaces whatever sandbox a kept frame brought along. It holds neither of the tokens that
 * riskyParts reports, so a frame carrying it passes that check.
 */
const SANDBOX = 'sandbox="allow-scripts allow-same-origin allow-presentation"';

/**
 * Removal takes several forms here. Script, style, svg and math vanish with their content, while
 * details, form and button leave their text behind, as 更多 and 提交 show. Links and pictures with an
 * unaccepted address stay but lose the attribute, and refused frames go entirely. A frame's host
 * must match as a whole, so video.example.evil.example fails, while VIDEO.example passes because
 * case does not count.
 */
export const HOSTILE_MARKUP: HostileCase[] = [
  {
    name: 'script elements, also inside text',
    html: '<p>招聘<script>__ran("script")</script>店员</p><script src="https://evil.example/x.js"></script>',
    out: '<p>招聘店员</p>',
  },
  {
    name: 'event handlers on kept elements',
    html:
      '<p onclick="__ran(\'p\')" onmouseover="__ran(\'p\')">日结</p>' +
      '<img src="https://img.example/a.png" onerror="__ran(\'img\')" onload="__ran(\'img\')" alt="工牌">' +
      '<details open ontoggle="__ran(\'details\')"><summary>更多</summary></details>',
    out: '<p>日结</p><img src="https://img.example/a.png" alt="工牌">更多',
  },
  {
    name: 'javascript: and other non-web links',
    html:
      '<a href="javascript:__ran(\'a\')">点我</a>' +
      '<a href=" JaVaScRiPt:__ran(\'a2\')">再点</a>' +
      '<a href="java&#x09;script:__ran(\'a3\')">还点</a>' +
      '<a href="tel:4000000000">电话</a>' +
      '<a href="https://m.example/job?id=1" target="_self" rel="opener">详情</a>',
    out:
      `<a ${A}>点我</a><a ${A}>再点</a><a ${A}>还点</a><a ${A}>电话</a>` +
      `<a href="https://m.example/job?id=1" ${A}>详情</a>`,
  },
  {
    name: 'pictures from data and relative addresses',
    html:
      '<img src="data:image/svg+xml,%3Csvg onload=__ran(1)%3E" alt="d">' +
      '<img src="/pics/r.png" alt="r"><img src="https://img.example/b.png" alt="w">',
    out: '<img alt="d"><img alt="r"><img src="https://img.example/b.png" alt="w">',
  },
  {
    name: 'frames off the list, over http or without an address',
    html:
      '<iframe src="https://evil.example/p"></iframe>' +
      '<iframe src="http://video.example/p"></iframe>' +
      '<iframe src="https://video.example.evil.example/p"></iframe>' +
      '<iframe src="javascript:__ran(\'frame\')"></iframe>' +
      '<iframe srcdoc="<script>parent.__ran(\'srcdoc\')</script>"></iframe><p>视频</p>',
    out: '<p>视频</p>',
  },
  {
    name: 'a frame on the list keeps only its address and our sandbox',
    html:
      '<iframe src="https://VIDEO.example/p/1" sandbox="allow-top-navigation allow-popups" ' +
      'allow="camera" onload="__ran(\'onload\')" allowfullscreen></iframe>',
    out: `<iframe src="https://VIDEO.example/p/1" allowfullscreen="" ${SANDBOX}></iframe>`,
  },
  {
    name: 'video with non-web sources',
    html:
      '<video src="javascript:__ran(\'v\')" poster="javascript:__ran(\'poster\')" controls>' +
      '<source src="data:video/mp4;base64,AAAA"><source src="https://cdn.example/a.mp4" type="video/mp4" ' +
      'onerror="__ran(\'source\')"></video>' +
      '<video src="https://cdn.example/b.mp4" poster="https://img.example/b.png" controls></video>',
    out:
      '<video controls=""><source src="https://cdn.example/a.mp4" type="video/mp4"></video>' +
      '<video src="https://cdn.example/b.mp4" poster="https://img.example/b.png" controls=""></video>',
  },
  {
    name: 'nested SVG',
    html:
      "<svg><g onload=\"__ran('g')\"><script>__ran('svg')</script>" +
      '<animate onbegin="__ran(\'animate\')" attributeName="x" dur="1s"></animate>' +
      '<foreignObject><img src="x" onerror="__ran(\'fo\')"></foreignObject>' +
      '<a xlink:href="javascript:__ran(\'xlink\')"><text>x</text></a></g></svg><p>安全</p>',
    out: '<p>安全</p>',
  },
  {
    name: 'MathML around a style that closes early',
    html:
      '<math><mtext><table><mglyph><style><img src="x" onerror="__ran(\'mxss\')"></style></mglyph></table>' +
      '</mtext></math><p>数学</p>',
    out: '<p>数学</p>',
  },
  {
    name: 'style, forms, objects and embeds',
    html:
      '<style>body{display:none}</style><p style="background:url(javascript:__ran(1))">红</p>' +
      '<form action="https://evil.example"><input value="1"><button formaction="javascript:__ran(\'btn\')">提交</button>' +
      '</form><object data="https://evil.example/o"></object><embed src="https://evil.example/e">' +
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">',
    out: '<p>红</p>提交',
  },
  {
    name: 'formatting, lists, headings and tables stay',
    html:
      '<h3 id="top" class="x">岗位要求</h3><ol start="2"><li><b>18</b>-<i>45</i>岁</li></ol>' +
      '<table><tbody><tr><td colspan="2" data-x="1">时薪</td></tr></tbody></table>',
    out:
      '<h3>岗位要求</h3><ol start="2"><li><b>18</b>-<i>45</i>岁</li></ol>' +
      '<table><tbody><tr><td colspan="2">时薪</td></tr></tbody></table>',
  },
];

/**
 * Elements reported by their mere presence. Frames, pictures, videos and links are not listed
 * because they may stay, and are judged by their attributes instead.
 */
const RISKY_ELEMENTS = 'script,style,svg,math,form,input,button,object,embed,base,meta,link,details';
/**
 * Written in lower case because they are compared with a lower-cased attribute name. srcdoc holds
 * markup rather than an address, so its usual content fails the http test and is reported.
 */
const URL_ATTRS = ['href', 'src', 'poster', 'action', 'formaction', 'xlink:href', 'srcdoc', 'data'];

/** What in a rendered description could run or leave the page; empty when none. */
export function riskyParts(root: ParentNode): string[] {
  // Entries are never merged, so one element can add several: <img src="x" onerror="..."> gives
  // img[src] and then img[onerror].
  const found: string[] = [];
  // The search covers descendants only, so the root itself is not examined, here or in the second
  // pass.
  for (const el of root.querySelectorAll(RISKY_ELEMENTS)) found.push(`<${el.localName}>`);
  for (const el of root.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase();
      // The prefix catches event handlers without a list of their names. A style attribute counts
      // whatever it contains, since CSS can load addresses through url().
      if (name.startsWith('on') || name === 'style') found.push(`${el.localName}[${name}]`);
      // The pattern is anchored at the start, so relative addresses, tel: links and a javascript:
      // address with a leading space are all reported. "/pics/r.png" on a picture gives img[src].
      if (URL_ATTRS.includes(name) && !/^https?:\/\//i.test(attr.value)) found.push(`${el.localName}[${name}]`);
    }
    if (el.localName === 'iframe') {
      const sandbox = el.getAttribute('sandbox');
      // A missing sandbox leaves the frame unrestricted and is reported, while an empty one is the
      // strictest setting and passes. The pattern also matches longer tokens that begin the same
      // way, such as allow-popups-to-escape-sandbox.
      if (sandbox === null || /allow-(top-navigation|popups)/.test(sandbox)) found.push('iframe[sandbox]');
      // Stricter than the general address test, which lets http through. A frame without src is
      // caught only here, and one with a javascript: source is listed twice as iframe[src].
      if (!/^https:\/\//i.test(el.getAttribute('src') ?? '')) found.push('iframe[src]');
    }
    // Compared as a whole string, so the same two words in another order are reported too. Links
    // without an href are held to it as well.
    if (el.localName === 'a' && el.getAttribute('rel') !== 'noopener noreferrer') found.push('a[rel]');
  }
  return found;
}
