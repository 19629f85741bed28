// Which module of the bundle is which file: the source map names the file of each piece's line.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, the source index of its first mapping (or -1). */
export function firstSourcePerLine(mappings: string): number[] {
  const out: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length >= 2) {
        source += values[1]!;
        if (first < 0) first = source;
      }
    }
    out.push(first);
  }
  return out;
}

// Expo's export names sources from the project root ("/src/app/App.tsx").
function projectFile(source: string): string {
  return source.replace(/^\/+/, '');
}

const MODULE_ID = /,(\d+),\[(?:\d+|null|,)*\](?:,"[^"]*")?\);?\s*$/;

/** The file each line of the bundle comes from (0-based lines; null where nothing maps). */
export function filesByLine(mapText: string): (string | null)[] {
  const map = JSON.parse(mapText) as { sources: string[]; mappings: string };
  return firstSourcePerLine(map.mappings).map((source) => {
    if (source < 0) return null;
    return projectFile(map.sources[source]!);
  });
}

/** Module ids by the file they come from (paths relative to the project, with `/`). */
export function moduleIdsByFile(pieces: string[], mapText: string): Record<string, number> {
  const map = JSON.parse(mapText) as { sources: string[]; mappings: string };
  const perLine = firstSourcePerLine(map.mappings);
  const out: Record<string, number> = {};
  let line = 0;
  for (const piece of pieces) {
    const id = piece.startsWith('__d(') ? MODULE_ID.exec(piece)?.[1] : undefined;
    const source = perLine[line];
    if (id !== undefined && source !== undefined && source >= 0) {
      out[projectFile(map.sources[source]!)] = Number(id);
    }
    line += piece.split('\n').length;
  }
  return out;
}
