import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../src/platform/web/ContentPolicy.ts';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>/i;
const EVENT_ATTRIBUTE = /<[a-z][^>]*\son[a-z]+\s*=/i;

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The page with its Content Security Policy right after the charset; refuses a page the policy would break. */
export function withContentPolicy(html: string, policy: string): string {
  const inline = INLINE_SCRIPT.exec(html) ?? EVENT_ATTRIBUTE.exec(html);
  if (inline) throw new Error(`index.html runs inline script, which its policy refuses: ${inline[0]}`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset>: the policy goes right after it');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/**
 * Writes the Content Security Policy, built from this build's settings, into the built page. Only builds:
 * the development server runs inline scripts of its own.
 */
export function contentPolicy(): Plugin {
  let settings: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env;
    },
    transformIndexHtml: {
      // after the build has added its script and style tags
      order: 'post',
      handler: (html) => withContentPolicy(html, contentSecurityPolicy(settings)),
    },
  };
}
