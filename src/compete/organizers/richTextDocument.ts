/**
 * The organizer's rich-text profile document flattened to the plain text the
 * profile tab shows: headings and paragraphs as blocks, list items behind
 * "•", table rows with " | " between cells, images as "[Image]".
 */

/** The value itself when it is a non-null object that is not a list, else an empty record. */
export function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The text of one node of the document tree. */
export function nodeToText(value: unknown): string {
  const node = asObject(value);
  if (typeof node.text === 'string') return node.text;
  const children = (Array.isArray(node.content) ? node.content : []).map(nodeToText).filter((text) => text !== '');
  switch (node.type) {
    case 'hardBreak':
      return '\n';
    case 'image':
      return '[Image]';
    case 'tableRow':
      return children.join(' | ');
    case 'table':
    case 'bulletList':
    case 'orderedList':
      return children.join('\n');
    case 'listItem': {
      const text = children.join('').trim();
      return text === '' ? '' : `• ${text}`;
    }
    case 'paragraph':
    case 'heading':
      return children.join('').trim();
    default:
      return children.join('');
  }
}

export function richTextDocumentToPlainText(document: unknown): string {
  const content = asObject(document).content;
  if (!Array.isArray(content)) return '';
  return content
    .map((node) => nodeToText(node).trim())
    .filter((text) => text !== '')
    .join('\n\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
