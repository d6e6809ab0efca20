/**
 * application/x-www-form-urlencoded query lists, built by hand so every
 * platform sends the same bytes: React Native's own URLSearchParams leaves
 * ! ' ( ) ~ unescaped, browsers and Node escape them.
 */

/** Lone surrogate halves become U+FFFD, as a form serializer does, instead of making the encoder throw. */
function wellFormed(text: string): string {
  let out = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[index] + text[index + 1];
        index += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[index];
    }
  }
  return out;
}

/** One name or value: UTF-8 percent escapes except A-Z a-z 0-9 * - . _, and "+" for a blank. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "name=value&..." in the given order. */
export function buildFormQuery(pairs: Array<[string, string]>): string {
  return pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}
