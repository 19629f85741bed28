/*
 * Prints the total bytes, then the thirty largest packages, for the given file, whose `.map` must
 * sit beside it.
 */
import { readFileSync } from 'node:fs';
import { bytesByPackage, readMap } from './sourceMapSizes';
const file = process.argv[2];
const m = bytesByPackage(readMap(file + '.map'), readFileSync(file, 'utf8'));
const total = [...m.values()].reduce((a, b) => a + b, 0);
console.log('total', total);
for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(k.padEnd(40), v);
