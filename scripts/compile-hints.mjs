// Nearly every function of the entry chunk runs while the first screen is built. This comment asks
// V8 to compile them all as the file comes in, instead of one by one at their first call while the
// page is being built.
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint at the top of the entry chunk and of the chunks named in `alsoChunks` (after
 * minification, which would drop it).
 */
export function entryCompileHints({ alsoChunks = [] } = {}) {
  return {
    name: 'zembrio-entry-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the preload helper has put its own line at the top: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || alsoChunks.includes(chunk.name))) continue;
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          // The code moved down one line, in the chunk's map and in the map file already made of it.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source));
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
