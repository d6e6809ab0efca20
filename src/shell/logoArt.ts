/**
 * The product's pixel figure on a 24 x 56 grid. Every row of the figure is one unbroken run,
 * so its silhouette is a single closed outline; the letters paint the layers over it:
 * "P" silhouette only, "B" body, "S" dark details, "H" light details, "." outside.
 */
export const LOGO_WIDTH = 24;
export const LOGO_HEIGHT = 56;

export const LOGO_ROWS: readonly string[] = [
  '...........HH...........',
  '...........HH...........',
  '..........PPPP..........',
  '..........PPPP..........',
  '.........PPPPPP.........',
  '.........PPPPPP.........',
  '........PPPPPPPP........',
  '........PBBBBBBP........',
  '.......PBBBBBBBBP.......',
  '.......PSSSSSSSSP.......',
  '.......PBBBBBBBBP.......',
  '.......PBSSSSSSBP.......',
  '.......PBSHSSHSBP.......',
  '.......PBSSSSSSBP.......',
  '.......PBSSSSSSBP.......',
  '.......PBBBBBBBBP.......',
  '........PBBBBBBP........',
  '........PBBBBBBP........',
  '......PSSSSSSSSSSP......',
  '......PBBBBBBBBBBP......',
  '....PHBBBBBBBBBBBBHP....',
  '....PHBBBBBBBBBBBBHP....',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBHHBBBBBBBBP..',
  '..PBBBBBBSHHHHSBBBBBBP..',
  '..PBBBBBBSHHHHSBBBBBBP..',
  '..PBBBBBBSHHHHSBBBBBBP..',
  '..PBBBBBBSHHHHSBBBBBBP..',
  '..PBBBBBBBBHHBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '..PBBBBBBBBBBBBBBBBBBP..',
  '....SSSSSSSHHSSSSSSS....',
  '....SSSSSSSHHSSSSSSS....',
  '....PBBBBBBBBBBBBBBP....',
  '....PBBBBBBBBBBBBBBP....',
  '....PBBBBBBBBBBBBBBP....',
  '....PBBBBBBBBBBBBBBP....',
  '...PBBBBSBBBBBBSBBBBP...',
  '...PBBBBSBBBBBBSBBBBP...',
  '...PBBBBSBBBBBBSBBBBP...',
  '...PBBBBSBBBBBBSBBBBP...',
  '...PBBBBSBBBBBBSBBBBP...',
  '...PBBBBSBBBBBBSBBBBP...',
  '.PBBBBBBSBBBBBBSBBBBBBP.',
  '.PBBBBBBSBBBBBBSBBBBBBP.',
  '.PBBBBBBSBBBBBBSBBBBBBP.',
  '.PBBBBBBSBBBBBBSBBBBBBP.',
  'SSSSSSSSSSSSSSSSSSSSSSSS',
  'PBBHBBHBBHBBBBHBBHBBHBBP',
];

/** One closed outline around the figure: down its right edge, back up its left edge. */
export function buildLogoSilhouettePath(rows: readonly string[] = LOGO_ROWS): string {
  const spans = rows.map((row) => {
    const left = row.search(/[^.]/);
    const right = row.length - row.split('').reverse().join('').search(/[^.]/);
    return { left, right };
  });
  let path = `M${spans[0].left} 0H${spans[0].right}V1`;
  for (let y = 1; y < spans.length; y += 1) path += `H${spans[y].right}V${y + 1}`;
  for (let y = spans.length - 1; y >= 0; y -= 1) path += `H${spans[y].left}V${y}`;
  return `${path}z`;
}

/** The unit squares of one detail layer, merged into runs along each row. */
export function buildLogoLayerPath(letter: string, rows: readonly string[] = LOGO_ROWS): string {
  let path = '';
  rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (row[x] !== letter) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x] === letter) x += 1;
      path += `M${start} ${y}h${x - start}v1h-${x - start}z`;
    }
  });
  return path;
}
