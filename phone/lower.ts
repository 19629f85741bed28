// Lowers an exported Metro bundle for the Linux Hermes VM (hermes-engine-cli 0.12), which predates
// syntax the phone's Hermes takes: classes and their fields and #private members, static blocks,
// async functions and generators, RegExp \p{...} and named groups. It also parses `let`/`const`
// but scopes them to the function, so a closure made in a loop would see the last value; block
// scoping is lowered too. Only the modules that use any of these go through Babel, each alone,
// and line breaks are kept, so a line of the bundle is still the same module of the source map.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { transformSync } from '@babel/core';

const PLUGINS = [
  '@babel/plugin-transform-class-static-block',
  '@babel/plugin-transform-private-property-in-object',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-async-generator-functions',
  '@babel/plugin-transform-async-to-generator',
  '@babel/plugin-transform-unicode-property-regex',
  '@babel/plugin-transform-named-capturing-groups-regex',
  '@babel/plugin-transform-block-scoping',
].map((name) => require.resolve(name));

// Cheap pre-test: a module none of these words or marks appear in is left as it is.
const NEEDS_LOWERING = /\bclass\b|\basync\b|\blet\b|\bconst\b|\\[pP]\{|\(\?<[A-Za-z_$]|#[A-Za-z_$]/;

/** One statement of the bundle per piece: the runtime's preamble, each `__d(...)`, each `__r(...)`. */
export function splitBundle(source: string): string[] {
  return source.split(/\n(?=__d\(|__r\()/);
}

function lowerPiece(piece: string): string {
  if (!NEEDS_LOWERING.test(piece)) return piece;
  const out = transformSync(piece, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    retainLines: true,
    comments: false,
    plugins: PLUGINS,
    // The bundle is already strict where its modules are; no `"use strict"` is added.
    parserOpts: { allowReturnOutsideFunction: true },
  });
  const code = out?.code ?? piece;
  // Keep the piece's line count, so line numbers still point into the source map.
  const want = piece.split('\n').length;
  const have = code.split('\n').length;
  return have < want ? code + '\n'.repeat(want - have) : code;
}

export interface LowerResult {
  pieces: string[];
  lowered: number;
  fromCache: number;
}

/** Lowers every piece, reusing the pieces lowered on an earlier run (keyed by their text). */
export function lowerBundle(source: string, cacheFile: string | null): LowerResult {
  const cache: Record<string, string> =
    cacheFile && existsSync(cacheFile) ? JSON.parse(readFileSync(cacheFile, 'utf8')) : {};
  const used: Record<string, string> = {};
  let lowered = 0;
  let fromCache = 0;
  const pieces = splitBundle(source).map((piece) => {
    const key = createHash('sha1').update(piece).digest('hex');
    let out = cache[key];
    if (out === undefined) {
      out = lowerPiece(piece);
      lowered += 1;
    } else {
      fromCache += 1;
    }
    used[key] = out;
    return out;
  });
  if (cacheFile) writeFileSync(cacheFile, JSON.stringify(used));
  return { pieces, lowered, fromCache };
}
