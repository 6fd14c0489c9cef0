// The view layer (the first screen's views, MUI, emotion and React DOM) is fetched with the entry
// but runs only when start-up asks for it, while ads start up. This plugin makes it one chunk of
// its own, preloaded by index.html.

export const viewLayerChunkName = 'view-layer';
// The group of this name is the entry chunk itself.
const entryChunkName = 'index';

// What start-up imports late: the app's views and React DOM's client.
const layerRoots = [/\/src\/app\/app-views\.ts$/, /\/node_modules\/react-dom\/client\.js$/];
// The error client starts with the entry, and its later parts come after the first screen: the
// views reach the rest of it only through its package's index, without using it.
const errorClient = /\/node_modules\/@sentry\//;
// MUI's class-name modules reach the text input through its folder's index; no view of the layer
// draws one, so it goes with the fields that do.
const textInput = /\/node_modules\/@mui\/material\/(InputBase\/InputBase|TextareaAutosize\/TextareaAutosize)\.mjs$/;

/**
 * Whether a module is reached by static imports from a module that `isRoot` holds. This is the
 * graph before tree shaking: an index that re-exports a module reaches it even where nothing uses it.
 */
function reachedFrom(isRoot, getModuleInfo) {
  const known = new Map();
  const reached = (id) => {
    if (known.has(id)) return known.get(id);
    known.set(id, false); // an import cycle reaches nothing new
    const info = getModuleInfo(id);
    const result = !!info && (isRoot(info) || info.importers.some(reached));
    known.set(id, result);
    return result;
  };
  return reached;
}

export function viewLayerChunk() {
  let inLayer;
  return {
    name: 'zembrio-view-layer-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // What the entry runs stays in it, even where the view layer uses it too.
                { name: entryChunkName, tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
                {
                  debugName: viewLayerChunkName,
                  name(id, context) {
                    inLayer ??= reachedFrom((info) => layerRoots.some((root) => root.test(info.id)), (moduleId) => context.getModuleInfo(moduleId));
                    return inLayer(id) && !errorClient.test(id) && !textInput.test(id) ? viewLayerChunkName : null;
                  },
                  // Otherwise the layer would take the entry's modules along, and the entry would import it.
                  includeDependenciesRecursively: false,
                  priority: 1,
                },
              ],
            },
          },
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.name === viewLayerChunkName);
        if (!chunk) return [];
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}
