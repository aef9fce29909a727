// Just enough of a source map to say which source file a place in an exported bundle came
// from, and to cut a Metro bundle into its modules.

type RawMap = { sources: string[]; mappings: string };

/** Per generated line: its segments' starting columns and source indexes, in column order. */
type LineSegments = { columns: number[]; sources: number[] };

export type SourceMap = { sources: string[]; lines: LineSegments[] };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The signed numbers of one segment, from its base-64 VLQ text. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export function readSourceMap(json: string): SourceMap {
  const raw = JSON.parse(json) as RawMap;
  let source = 0;
  const lines = raw.mappings.split(';').map((line): LineSegments => {
    const columns: number[] = [];
    const sources: number[] = [];
    let column = 0;
    for (const segment of line ? line.split(',') : []) {
      // Only the column and source fields are read; the others are relative too but unused.
      const [columnStep, sourceStep] = decodeSegment(segment);
      column += columnStep!;
      if (sourceStep === undefined) continue;
      source += sourceStep;
      columns.push(column);
      sources.push(source);
    }
    return { columns, sources };
  });
  return { sources: raw.sources, lines };
}

/** The source of the mapped place that covers a 0-based line and column, if any. */
export function sourceAt(map: SourceMap, line: number, column: number): string | undefined {
  const segments = map.lines[line];
  if (!segments) return undefined;
  let index = -1;
  for (let at = 0; at < segments.columns.length && segments.columns[at]! <= column; at += 1)
    index = at;
  return index < 0 ? undefined : map.sources[segments.sources[index]!];
}

export type BundledModule = {
  /** The module's source path as the map names it, or undefined when nothing maps it. */
  source: string | undefined;
  /** The module's whole definition, `__d(function …, id, [deps]);`. */
  text: string;
};

/** A Metro bundle's module definitions, each with the source file it was made from. */
export function bundledModules(bundle: string, map: SourceMap): BundledModule[] {
  const starts = [...bundle.matchAll(/__d\(function/g)].map((match) => match.index);
  const lineStarts = [0];
  for (let at = bundle.indexOf('\n'); at >= 0; at = bundle.indexOf('\n', at + 1))
    lineStarts.push(at + 1);
  const lineOf = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  return starts.map((start, index) => {
    const end = starts[index + 1] ?? bundle.length;
    return {
      source: firstSource(map, start, end, lineOf, lineStarts),
      text: bundle.slice(start, end),
    };
  });
}

/** The first mapped source between two offsets: the module wrapper itself maps to nothing. */
function firstSource(
  map: SourceMap,
  start: number,
  end: number,
  lineOf: (offset: number) => number,
  lineStarts: readonly number[],
): string | undefined {
  for (let line = lineOf(start); line <= lineOf(end) && line < map.lines.length; line += 1) {
    const { columns, sources } = map.lines[line]!;
    for (let at = 0; at < columns.length; at += 1) {
      const offset = lineStarts[line]! + columns[at]!;
      if (offset >= start && offset < end) return map.sources[sources[at]!];
    }
  }
  return undefined;
}
