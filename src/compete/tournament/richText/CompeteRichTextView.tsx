/**
 * The published description of a Compete tournament: paragraphs, two heading
 * levels, images, bullet and numbered lists and tables, each made of styled
 * runs. It only displays; a wide table scrolls sideways.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isLoadableRemoteImage, type CompeteRichTextBlock, type CompeteRichTextSpan } from '@/compete/shared';
import { useThemeColors } from '@/theme/themeContext';

import { getImageHeight, LINE_STYLES, spanStyle, type RichTextVariant } from './spanStyle';

/**
 * Shown when the caller gives no `emptyMessage` of its own.
 */
export const RICH_TEXT_EMPTY_MESSAGE = 'No details published yet.';

/**
 * These names double as `RichTextVariant` values: `RichTextBlockView` casts the block type
 * straight to a variant, so a type added here also needs an entry in `LINE_STYLES`.
 */
const TEXT_BLOCKS = new Set(['paragraph', 'heading-2', 'heading-3']);
const LIST_BLOCKS = new Set(['bullet-list', 'ordered-list']);

/** Whether a block takes room: text, list and table blocks always, an image only with an address that may load. */
export function blockDraws(block: CompeteRichTextBlock): boolean {
  if (TEXT_BLOCKS.has(block.type) || LIST_BLOCKS.has(block.type) || block.type === 'table') return true;
  // An unknown type ends here as false. `RichTextBlockView` relies on that, because its last
  // branch draws whatever is left as an image.
  return block.type === 'image' && typeof block.src === 'string' && isLoadableRemoteImage(block.src);
}

/**
 * The outer Text sets size, line height and colour, and the nested runs inherit what they do not
 * set. `spanStyle` sets a weight on every run, so a run that is not bold shows at 400 even inside
 * a heading whose line weight is 900.
 */
export function RichTextLine({ spans, variant = 'paragraph' }: { spans: CompeteRichTextSpan[]; variant?: RichTextVariant }) {
  const colors = useThemeColors();
  return (
    <Text style={[LINE_STYLES[variant], { color: colors.text }]}>
      {spans.map((span, index) => (
        <Text key={index} style={spanStyle(span)}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The number comes from the item's index within this block, so every ordered list starts at "1."
 * again. The marker has a fixed width and the text takes the remaining space, so wrapped lines
 * stay clear of the marker.
 */
function ListBlock({ items, ordered }: { items: CompeteRichTextSpan[][]; ordered: boolean }) {
  const colors = useThemeColors();
  return (
    <View style={styles.list}>
      {items.map((spans, index) => (
        <View key={index} style={styles.item}>
          <Text style={[styles.marker, { color: colors.primary }]}>{ordered ? `${index + 1}.` : '•'}</Text>
          <View style={styles.itemText}>
            <RichTextLine spans={spans} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Each row is its own flex row, so columns line up only between rows with the same number of
 * cells; a lone cell stretches over the full width. The outer frame belongs to the table, and
 * cells draw only their right and bottom lines, left out at the last cell and the last row so that
 * they do not double the frame.
 */
function TableBlock({ rows }: { rows: CompeteRichTextBlock['rows'] }) {
  const colors = useThemeColors();
  // The content can grow to fill the view, and it scrolls once the cells' minimum widths exceed
  // it: four cells need at least 560.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tableScroll}>
      <View testID="rich-text-table" style={[styles.table, { borderColor: colors.border, backgroundColor: colors.surfaceSoft }]}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.tableRow}>
            {row.cells.map((cell, cellIndex) => (
              <View
                key={cellIndex}
                testID="rich-text-cell"
                style={[
                  styles.cell,
                  {
                    backgroundColor: colors.surfaceRaised,
                    borderColor: colors.border,
                    borderRightWidth: cellIndex === row.cells.length - 1 ? 0 : 1,
                    borderBottomWidth: rowIndex === rows.length - 1 ? 0 : 1,
                  },
                ]}
              >
                <RichTextLine spans={cell} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Expects a block that `blockDraws` accepted. Text, lists and tables are picked out first, and the
 * remainder is drawn as an image without a further check of its type.
 */
function RichTextBlockView({ block }: { block: CompeteRichTextBlock }) {
  const colors = useThemeColors();
  if (TEXT_BLOCKS.has(block.type)) return <RichTextLine spans={block.spans} variant={block.type as RichTextVariant} />;
  if (LIST_BLOCKS.has(block.type)) return <ListBlock items={block.items} ordered={block.type === 'ordered-list'} />;
  if (block.type === 'table') return <TableBlock rows={block.rows} />;
  // An image with an alt text is exposed to screen readers under that text; one without is not
  // made an accessibility element.
  return (
    <Image
      source={{ uri: block.src ?? '' }}
      resizeMode="contain"
      accessibilityLabel={block.alt ? block.alt : undefined}
      accessible={Boolean(block.alt)}
      testID="rich-text-image"
      style={[styles.image, { height: getImageHeight(block.size), backgroundColor: colors.surfaceSoft }]}
    />
  );
}

/**
 * Filtering happens before the stack is built, so its children are just the blocks that draw. The
 * index is taken before the filter and used as the key: when the middle one of three blocks is
 * dropped, the others keep keys 0 and 2.
 */
export function CompeteRichTextView({ blocks, emptyMessage = RICH_TEXT_EMPTY_MESSAGE }: { blocks: CompeteRichTextBlock[]; emptyMessage?: string }) {
  if (blocks.length === 0) return <RichTextLine spans={[{ text: emptyMessage, bold: false, italic: false, underline: false }]} />;
  return (
    <View style={styles.stack} testID="rich-text">
      {blocks.map((block, index) => ({ block, index }))
        .filter(({ block }) => blockDraws(block))
        .map(({ block, index }) => (
          <RichTextBlockView key={index} block={block} />
        ))}
    </View>
  );
}

/**
 * The image has no height here because it depends on the block's size and is added at render.
 * Hidden overflow on the table clips the cells' backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  list: { gap: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  marker: { width: 18, textAlign: 'center', fontWeight: '800', fontSize: 14, lineHeight: 22 },
  itemText: { flex: 1 },
  tableScroll: { flexGrow: 1 },
  table: { flexGrow: 1, minWidth: 280, borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  tableRow: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 140, padding: 10 },
  image: { width: '100%', borderRadius: 14 },
});
