import DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;

// What a posting's description may use: text formatting, lists, headings, tables, pictures, links, video, frames.
const ALLOWED_TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['img', 'figure', 'figcaption', 'a', 'video', 'source', 'iframe'],
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'start'];
const MEDIA_ATTR = ['controls', 'poster', 'type', 'allowfullscreen'];
const URL_ATTR = ['href', 'src', 'poster'];

// Frames get scripts for their players, but can neither move the app's page nor open windows.
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** Hosts whose https pages a description may frame; empty unless the build names some. */
export function frameHostsSetting(): string[] {
  return (import.meta.env.VITE_RICH_TEXT_FRAME_HOSTS ?? '')
    .split(',')
    .map((h: string) => h.trim().toLowerCase())
    .filter((h: string) => h !== '');
}

const isWebUrl = (value: string) => /^https?:\/\//i.test(value.trim());

function allowedFrame(src: string | null, hosts: readonly string[]): boolean {
  if (src === null) return false;
  try {
    const url = new URL(src.trim());
    return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

let purifier: Purifier | null = null;
let frameHosts: readonly string[] = [];

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    // DOMPurify still lets data: and other non-script schemes through; only web addresses may load here
    for (const name of URL_ATTR) {
      const value = node.getAttribute(name);
      if (value !== null && !isWebUrl(value)) node.removeAttribute(name);
    }
    switch (node.tagName) {
      case 'A':
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
        break;
      case 'SOURCE':
        if (!node.hasAttribute('src')) node.remove();
        break;
      case 'IFRAME':
        if (!allowedFrame(node.getAttribute('src'), frameHosts)) node.remove();
        else node.setAttribute('sandbox', FRAME_SANDBOX);
        break;
    }
  });
  purifier = p;
  return p;
}

/** The server's rich text reduced to what may reach the page; `hosts` are the hosts frames may come from. */
export function sanitizeDescription(html: string, hosts: readonly string[] = frameHostsSetting()): string {
  const p = instance();
  frameHosts = hosts.map((h) => h.toLowerCase());
  try {
    return p.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR: [...ALLOWED_ATTR, ...MEDIA_ATTR],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    frameHosts = [];
  }
}
