/**
 * Whether a placeholder text fits a picture box without being clipped: every word on a line of
 * its own width at most, the wrapped lines (plus `above`, what stands over the text) within its
 * height. Widths are reckoned generously (0.6 em a letter), so a text shown is never cut.
 */
export function textFits(text: string, fontSize: number, width: number, height: number, above = 0): boolean {
  const letter = fontSize * 0.6;
  const line = Math.ceil(fontSize * 1.25);
  const room = width - 4;
  let lines = 1;
  let used = 0;
  for (const word of text.split(' ')) {
    const w = word.length * letter;
    if (w > room) return false;
    if (used === 0) used = w;
    else if (used + letter + w <= room) used += letter + w;
    else {
      lines += 1;
      used = w;
    }
  }
  return above + lines * line <= height;
}
